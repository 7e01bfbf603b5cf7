/*
 * Draws a help page from its props alone, keeping no state: a header with the way back, and under
 * it one row for each item. The route prefixes the test ids, so the first row on route `HowToStop`
 * is `HowToStop-item-0`.
 */
import { CustomList, Header, MIcon, MText } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

/** One line of a help screen. */
export interface HelpItem {
  icon: string;
  /**
   * An empty title or text is left out altogether, so it takes no room in the row.
   */
  title: string;
  text: string;
}

export interface HelpScreenViewProps {
  /** The screen's route, the root view's test id. */
  route: string;
  title: string;
  /**
   * Rows are keyed by their position, which suits a list that keeps its order while shown.
   */
  items: readonly HelpItem[];
  iconColor: string | undefined;
  goBack: () => void;
}

/** A help screen: a fixed list of glyphs, each beside its title and text. */
export function HelpScreenView(props: HelpScreenViewProps) {
  return (
    <View testID={props.route} style={styles.screen}>
      <Header type="small" title={props.title} goBack={props.goBack} />
      <View style={styles.list}>
        <CustomList
          testID={`${props.route}-items`}
          items={props.items}
          renderItem={(item, index) => (
            <View key={index} testID={`${props.route}-item-${index}`} style={styles.item}>
              <MIcon name={item.icon} size={30} color={props.iconColor} />
              <View style={styles.texts}>
                {item.title ? <MText type="titleNormal">{item.title}</MText> : null}
                {item.text ? (
                  <MText testID={`${props.route}-item-${index}-text`} type="bodyTextSmall">
                    {item.text}
                  </MText>
                ) : null}
              </View>
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * `texts` takes the width the icon leaves, so long lines wrap beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  list: { width: '90%', alignSelf: 'center', marginTop: 40 },
  item: { flexDirection: 'row', alignItems: 'flex-start', margin: 20, marginBottom: 25 },
  texts: { flex: 1, marginLeft: 20, gap: 4 },
});
