/*
 * Draws one scrolling page of shared interface components in fixed states, grouped under titled
 * sections, with the separate lists component last. Most controls get a handler that does nothing,
 * so pressing them changes nothing on the page. The MAlert section is the exception: its two
 * buttons call showAlert, which the view receives as a prop from the container wrapped around it
 * at the export. Labels are partly literals and partly texts from the shared string table.
 */
import {
  MLoading,
  MSpacer,
  MText,
  NotificationPopup,
  IconButton,
  RoundButton,
  Strings,
  TextButton,
  enhancedContainerWithoutFocus,
  withConfig,
  type ModalsProps,
} from '@ardeno/common';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KitShowcaseLists } from './KitShowcaseLists';

/**
 * Wrapped once at module level, because wrapping during a render would make a new component type
 * each time and React would remount the popup.
 */
const Notice = withConfig(NotificationPopup);

/**
 * Puts a title above whatever children it is given, and its bottom margin separates it from the
 * next group. The styles it uses are declared at the end of the module, which works because they
 * are read only when a section renders, after the module has loaded.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <MText type="secondaryTitleSmall" style={styles.sectionTitle}>
        {title}
      </MText>
      {children}
    </View>
  );
}

/**
 * Shared by the controls that are here only to be looked at, so each has a press handler without
 * any effect.
 */
const noop = () => {};

/**
 * Every kit component in its usual states, for screenshots of test builds. Each group of
 * components has its own section; new groups go at the end of the list.
 */
function KitShowcaseView({ showAlert }: ModalsProps) {
  // Read on each render instead of once at module load. The showcase test looks for "Deleting
  // email" as the alert title and "The email could not be deleted" as the follow-up message, so
  // rewording those two texts breaks it.
  const texts = Strings();
  return (
    <ScrollView testID="KitShowcase" contentContainerStyle={styles.content}>
      <Section title="MText">
        <MText type="titleXXLarge">titleXXLarge</MText>
        <MText type="cardTitle">cardTitle</MText>
        <MText type="cardBodySmall">cardBodySmall: {texts.EMAIL_DELETE_MESSAGE}</MText>
        <MText type="bodyTextSmall  secondaryTitleSmall">two looks at once</MText>
        <MText type="listItemLabel" numberOfLines={1}>
          One line only, however long the text given to it turns out to be in the end.
        </MText>
      </Section>

      <Section title="MSpacer (20)">
        <View style={styles.spacerFrame}>
          <MSpacer height={20} />
        </View>
      </Section>

      <Section title="TextButton">
        <View style={styles.row}>
          <TextButton testID="kit-text-default" title={texts.OK} onPress={noop} />
          <TextButton title={texts.CANCEL} type="cancel" onPress={noop} />
          <TextButton title={texts.DELETE} type="destructive" iconName="trash" onPress={noop} />
        </View>
        <View style={styles.row}>
          <TextButton title={texts.DELETE} type="action" iconName="check" onPress={noop} />
          <TextButton title={texts.OK} disabled onPress={noop} />
        </View>
        <TextButton title={texts.RESET_PASSWORD} type="link" onPress={noop} />
        <MSpacer height={8} />
        <TextButton title={texts.RESET_PASSWORD} type="defaultLink" onPress={noop} />
      </Section>

      <Section title="IconButton">
        <View style={styles.row}>
          <IconButton iconName="arrow-left" position="none" onPress={noop} />
          <IconButton iconName="close" position="none" onPress={noop} />
          <IconButton iconName="eye" iconSize={16} position="none" onPress={noop} />
          <IconButton
            iconName="star"
            iconColor="hsl(48, 100%, 52%)"
            position="none"
            onPress={noop}
          />
        </View>
        <View style={styles.placedFrame}>
          <IconButton iconName="arrow-left" onPress={noop} />
        </View>
      </Section>

      <Section title="RoundButton">
        <View style={styles.roundFrame}>
          <RoundButton position="none" onPress={noop} />
          <RoundButton type="add" position="none" progress onPress={noop} />
          <RoundButton type="check" position="none" disabled onPress={noop} />
          <RoundButton type="profile" position="none" onPress={noop} />
        </View>
      </Section>

      <Section title="MAlert">
        <View style={styles.row}>
          <TextButton
            testID="kit-alert-message"
            title="message only"
            type="action"
            onPress={() => showAlert({ message: texts.EMAIL_DELETE_ERROR })}
          />
          <TextButton
            testID="kit-alert-choice"
            title="choice"
            type="action"
            onPress={() =>
              showAlert({
                title: texts.EMAIL_DELETE_TITLE,
                message: texts.EMAIL_DELETE_MESSAGE,
                buttons: [
                  { text: texts.CANCEL, type: 'cancel' },
                  {
                    text: texts.DELETE,
                    type: 'destructive',
                    // Opens a second alert from a button of the first, which exercises the
                    // chaining of alerts. The order of the buttons matters to the test: cancel is
                    // 0 and delete is 1, and the test presses button 1, so a button inserted
                    // before this one would make it press the wrong choice.
                    onPress: () => showAlert({ message: texts.EMAIL_DELETE_ERROR }),
                  },
                ],
              })
            }
          />
        </View>
      </Section>

      <Section title="MLoading">
        <View style={styles.row}>
          <View style={styles.loadingBox}>
            <MLoading />
          </View>
          <View style={styles.loadingBox}>
            <MLoading type="car" size={80} />
          </View>
        </View>
        <View style={styles.overlayFrame}>
          <MText type="bodyTextNormal">Content under a loading overlay</MText>
          <MLoading hasContainer message="Loading" />
        </View>
      </Section>

      <Section title="NotificationPopup">
        <Notice show message={texts.EMAIL_DELETE_ERROR} onPress={noop} />
        <Notice
          show
          dismiss
          icon="info"
          iconColor="hsl(4, 100%, 61%)"
          textColor="red"
          message={texts.EMAIL_DELETE_MESSAGE}
          buttonText={texts.OK}
          onPress={noop}
        />
      </Section>

      <KitShowcaseLists />
    </ScrollView>
  );
}

/**
 * Screens and tests must use this wrapped component. The bare view rendered without a showAlert
 * prop would still draw, but its two alert buttons would throw when pressed.
 */
export const KitShowcase = enhancedContainerWithoutFocus(KitShowcaseView);

/**
 * The spacer frame sets no height, so its dashed border closes around the 20 units of the spacer
 * and makes an otherwise invisible component measurable by eye. The placed, loading and overlay
 * frames have fixed heights instead, so what is drawn in them gets a known area whatever its own
 * size.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 60, backgroundColor: 'white' },
  section: { marginBottom: 24 },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16, marginBottom: 8 },
  spacerFrame: { borderWidth: 1, borderStyle: 'dashed', borderColor: 'hsl(0, 0%, 76%)' },
  placedFrame: { height: 70, borderWidth: 1, borderColor: 'hsl(0, 0%, 87%)' },
  roundFrame: { flexDirection: 'row', gap: 20, padding: 8 },
  loadingBox: { width: 120, height: 100 },
  overlayFrame: { height: 120, justifyContent: 'center', alignItems: 'center' },
});
