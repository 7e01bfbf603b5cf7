/*
 * Draws ready-made about sections under a header, in a scrolling body of titles and entry lines.
 * It keeps no state and does not interpret actions: a pressed line hands its whole entry to
 * `onPress`, and the caller carries the action out.
 */
import { Header, MIcon, MText } from '@ardeno/common';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AboutEntry, AboutSection } from './aboutSections';

export interface AboutViewProps {
  title: string;
  sections: AboutSection[];
  /**
   * Height of the scrolling part alone; the header is drawn above it.
   */
  bodyHeight: number;
  goBack: () => void;
  onPress: (entry: AboutEntry) => void;
}

/**
 * The presence of `icon` in the value tells a glyph from a text, so a value must carry one or the
 * other. The same content serves both kinds of line.
 */
function EntryLine({ entry, onPress }: { entry: AboutEntry; onPress: () => void }) {
  const content = (
    <>
      <MText style={styles.label} type="bodyTextSmall">
        {entry.label}
      </MText>
      {'icon' in entry.value ? (
        <MIcon name={entry.value.icon} size={entry.value.size} />
      ) : (
        <MText type="bodyTextSmall">{entry.value.text}</MText>
      )}
    </>
  );
  // A line without an action keeps the test ID and style but has no button role, so assistive
  // technology does not announce something to press.
  if (!entry.action) {
    return (
      <View testID={`About-${entry.key}`} style={styles.entry}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={`About-${entry.key}`}
      accessibilityRole="button"
      style={styles.entry}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  );
}

/** Help and contact: sections of labelled lines, each opening what it names. */
export function AboutView(props: AboutViewProps) {
  return (
    <View testID="About" style={styles.screen}>
      <Header goBack={props.goBack} title={props.title} />
      <ScrollView style={{ height: props.bodyHeight }} contentContainerStyle={styles.body}>
        {props.sections.map((section) => (
          <View key={section.key} testID={`About-section-${section.key}`} style={styles.section}>
            <MText style={styles.sectionTitle} type="bodyTextSmall">
              {section.title.toUpperCase()}
            </MText>
            {section.entries.map((entry) => (
              <EntryLine key={entry.key} entry={entry} onPress={() => props.onPress(entry)} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label takes the free width of the row, which keeps the value at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { paddingHorizontal: 30, paddingBottom: 30 },
  section: { marginTop: 20 },
  sectionTitle: { textAlign: 'center', marginBottom: 8, opacity: 0.6 },
  entry: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  label: { flex: 1, marginRight: 12 },
});
