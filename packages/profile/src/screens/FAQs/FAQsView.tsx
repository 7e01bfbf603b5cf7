/*
 * Draws the title bar and, under it, the loading animation or a scrolling accordion of questions.
 * It keeps no state: a tap leaves through `onChange` and comes back as `activeSections`, from
 * which each header takes its chevron and text type. An answer's raw content is read by `answerOf`
 * only when it is drawn, so odd content affects its own answer and not the list.
 */
import { Header, MIcon, MLoading, MText } from '@ardeno/common';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Accordion } from '../../components/Accordion';
import { answerOf, isOpen, type Question } from './answerBlocks';

export interface FAQsViewProps {
  /**
   * Null shows the loading animation; an empty array counts as a list and draws an accordion
   * without questions.
   */
  questions: Question[] | null;
  /**
   * Positions counted from 0, not ids; `isOpen` looks at the first one only.
   */
  activeSections: number[];
  bodyHeight: number;
  goBack: () => void;
  onChange: (activeSections: number[]) => void;
}

/** The title is the same word in every language. */
const TITLE = 'FAQs';

function AnswerView({ content }: { content: unknown }) {
  const answer = answerOf(content);
  if (answer.kind === 'none') return null;
  if (answer.kind === 'text') {
    return (
      <MText style={styles.answer} type="bodyTextNormal">
        {answer.text}
      </MText>
    );
  }
  // What is left here is the answer made of parts. Parts and lines have no id of their own, so
  // their position serves as the key; they hold no state that a changed order could mix up.
  return (
    <View style={styles.answer}>
      {answer.parts.map((part, index) => (
        <View key={index} testID={`FAQs-part-${index}`} style={styles.part}>
          {part.header ? <MText type="titleNormal">{part.header}</MText> : null}
          {part.lines.map((line, lineIndex) => (
            <Text key={lineIndex}>
              <MText type="bodyTextNormalActive">{'• '}</MText>
              <MText type="bodyTextNormal">{line}</MText>
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The operator's questions, each opening its answer under it. */
export function FAQsView(props: FAQsViewProps) {
  const { questions, activeSections } = props;
  return (
    <View testID="FAQs" style={styles.screen}>
      <Header goBack={props.goBack} title={TITLE} />
      {questions === null ? (
        <MLoading hasContainer />
      ) : (
        <ScrollView style={{ height: props.bodyHeight }} contentContainerStyle={styles.body}>
          <Accordion
            testID="FAQs-list"
            sections={questions}
            activeSections={activeSections}
            onChange={props.onChange}
            renderHeader={(question) => {
              // With `activeSections` at [2] the question with id 3 is open, as 3 - 1 = 2; with an
              // empty array none is.
              const open = isOpen(question, activeSections);
              return (
                <View style={styles.question}>
                  <MText
                    style={styles.questionText}
                    type={open ? 'bodyTextNormal bodyTextNormalActive' : 'bodyTextNormal'}
                  >
                    {question.header}
                  </MText>
                  <MIcon name={open ? 'chevron-up' : 'chevron-down'} size={25} />
                </View>
              );
            }}
            renderContent={(question) => <AnswerView content={question.content} />}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The question text takes the free width with `flex: 1`, so a long question wraps and the chevron
 * stays at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { paddingHorizontal: 30, paddingBottom: 30 },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  questionText: { flex: 1, fontSize: 18, marginRight: 10 },
  answer: { paddingVertical: 12 },
  part: { marginBottom: 16 },
});
