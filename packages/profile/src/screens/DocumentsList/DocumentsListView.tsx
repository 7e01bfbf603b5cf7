/*
 * Draws a header over one of three bodies: a spinner while loading, a scrolling list when there
 * are documents, or nothing when the list is empty. documentLines turns each raw record into an
 * icon, a tone and two texts, and colourOf resolves the tone in the theme, so no status is read
 * here. The view keeps no state and reports presses through its props.
 */
import {
  Header,
  MIcon,
  MLoading,
  MText,
  withStyles,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { documentLines, type DocumentTone } from './documentLines';

export interface DocumentsListViewProps {
  texts: TextSet;
  title: string;
  loading: boolean;
  docs: readonly Record<string, unknown>[];
  showAddButton: boolean;
  /**
   * Given to the ScrollView as its height: with rows of 70, a value of 350 shows five and the rest
   * scroll.
   */
  listHeight: number;
  onBack: () => void;
  onAdd: () => void;
}

type Colours = Record<string, (ViewStyle & TextStyle) | undefined>;

const ICON_SIZE = 25;

function DocumentsListViewBase(props: DocumentsListViewProps & StylesProps) {
  // A theme without these groups falls back to an empty record, so a colour lookup gives undefined
  // instead of throwing.
  const vars = (props.themeStyles.vars ?? {}) as Colours;
  const palette = (props.themeStyles.palette ?? {}) as Colours;
  // The list's own tint sits under vars, the other tones under palette: an expired document has
  // the tone destroy500 and takes palette.destroy500.color.
  const colourOf = (tone: DocumentTone) =>
    tone === 'listItemIcon' ? vars.listItemIcon?.color : palette[tone]?.color;

  return (
    <View testID="DocumentsList" style={styles.screen}>
      <Header
        title={props.title}
        goBack={props.onBack}
        displayActionButton={props.showAddButton}
        actionButtonType="add"
        actionButtonOnPress={props.onAdd}
      />
      {props.loading ? <MLoading hasContainer /> : null}
      {!props.loading && props.docs.length > 0 ? (
        <ScrollView testID="DocumentsList-list" style={{ height: props.listHeight }}>
          {props.docs.map((document, index) => {
            const lines = documentLines(document, props.texts);
            return (
              <View
                key={index}
                testID={`DocumentsList-${index}`}
                style={[styles.entry, vars.listItemBorder]}
              >
                <MIcon
                  testID={`DocumentsList-${index}-icon-${lines.icon}`}
                  name={lines.icon}
                  size={ICON_SIZE}
                  color={colourOf(lines.tone)}
                  style={styles.icon}
                />
                <View style={styles.texts}>
                  <MText testID={`DocumentsList-${index}-uploaded`} type="listItemLabel">
                    {lines.uploaded}
                  </MText>
                  <MText testID={`DocumentsList-${index}-state`} type="listItemValue">
                    {lines.state}
                  </MText>
                </View>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The documents under their kind's title, newest first as the server sends them. */
export const DocumentsListView = withStyles(DocumentsListViewBase);

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  entry: { height: 70, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  icon: { width: 60, textAlign: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
});
