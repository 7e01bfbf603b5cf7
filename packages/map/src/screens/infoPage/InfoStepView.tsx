import { Header, MLoading, RoundButton } from '@ardeno/common';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InfoHtml, type InfoTextStyle } from './InfoHtml';

export interface InfoStepViewProps {
  /** The step's route, the root view's test id. */
  route: string;
  title: string;
  /** Null until the page has arrived. */
  htmlContent: string | null;
  contentHeight: number;
  contentWidth: number;
  textStyle: InfoTextStyle;
  goBack: () => void;
  onSubmit: () => void;
}

/** A wizard step that shows a page of the server's: the page, or the loading animation. */
export function InfoStepView(props: InfoStepViewProps) {
  return (
    <View testID={props.route} style={styles.screen}>
      <Header type="small" title={props.title} goBack={props.goBack} />
      <View style={{ height: props.contentHeight }}>
        {props.htmlContent === null ? (
          <View testID={`${props.route}-loading`} style={styles.loading}>
            <MLoading />
          </View>
        ) : (
          <ScrollView
            testID={`${props.route}-page`}
            contentContainerStyle={[styles.page, { width: props.contentWidth }]}
          >
            <InfoHtml
              html={props.htmlContent}
              contentWidth={props.contentWidth}
              textStyle={props.textStyle}
            />
          </ScrollView>
        )}
        <RoundButton testID={`${props.route}-submit`} onPress={props.onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Clear of the continue button at the bottom once the page is scrolled to its end.
  page: { alignSelf: 'center', marginTop: 100, paddingBottom: 110 },
});
