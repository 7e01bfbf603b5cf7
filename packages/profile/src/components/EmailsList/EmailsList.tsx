/*
 * Draws a list of email addresses as an accordion inside a fixed-height scroll view, or a loading
 * animation in the same space. The parent owns the data and the actions; this component keeps only
 * which section is open and which list mark it last saw. Opening a section shows the buttons that
 * emailButtons picks for the entry, and a press goes through a lookup table to the matching
 * callback with that entry. A changed mark resets the open sections during the render itself.
 */
import type { EmailEntry } from '@ardeno/auth/data';
import {
  MIcon,
  MLoading,
  MText,
  TextButton,
  enhancedComponent,
  isRecord,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Accordion } from '../Accordion';
import { emailButtons, type EmailAction } from './emailButtons';

export interface EmailsListProps extends LocaleProps, StylesProps {
  /**
   * Applied to both the loading box and the scroll view, so the layout does not jump when loading
   * ends.
   */
  listHeight: number;
  /**
   * Elements are unknown because they are checked at drawing time; null and undefined draw an
   * empty accordion.
   */
  emailsList?: readonly unknown[] | null;
  /** A new value is a new list: every entry closes. */
  lastListUpdate?: unknown;
  isLoading: boolean;
  /**
   * This and the other callbacks receive the whole entry, not its index, so they do not depend on
   * the filtered order.
   */
  onSubscriptionPressed: (entry: EmailEntry) => void;
  onMakePrimaryPressed: (entry: EmailEntry) => void;
  onResendPressed: (entry: EmailEntry) => void;
  onDeletePressed: (entry: EmailEntry) => void;
}

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

const CHEVRON_SIZE = 25;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The customer's addresses as an accordion; an open address shows what can be done with it. */
export function EmailsListView(props: EmailsListProps) {
  const { strings, themeStyles, listHeight, isLoading } = props;
  const texts = strings();
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  // The lastListUpdate value for which the sections were last reset.
  const [shownMark, setShownMark] = useState<unknown>(undefined);
  // Positions in the filtered list below, not in props.emailsList; they mean nothing once the list
  // changes.
  const [activeSections, setActiveSections] = useState<number[]>([]);
  // A new list closes every entry, before it is drawn.
  if (props.emailsList && props.lastListUpdate !== shownMark) {
    // React allows setting state while rendering when a condition ends it: storing the mark makes
    // the comparison equal on the immediate re-render. Without this line the component would
    // re-render endlessly. While no list is given the mark is not stored, so the reset happens
    // when the list arrives.
    setShownMark(props.lastListUpdate);
    setActiveSections([]);
  }
  // Whatever is not an address record in the list is not drawn.
  const emails = (props.emailsList ?? []).filter(isRecord) as EmailEntry[];

  // Typed as a full Record, so adding an EmailAction without a handler here fails to compile.
  const press: Record<EmailAction, (entry: EmailEntry) => void> = {
    subscription: props.onSubscriptionPressed,
    makePrimary: props.onMakePrimaryPressed,
    resend: props.onResendPressed,
    delete: props.onDeletePressed,
  };

  // Must stay below the useState calls, because hooks have to run in the same order on each
  // render. The open sections survive a loading phase as long as the mark stays the same.
  if (isLoading) {
    return (
      <View testID="EmailsList-list" style={{ height: listHeight }}>
        <MLoading />
      </View>
    );
  }

  // The chevron compares only the first active index, so it matches the accordion as long as one
  // section is open at a time. The status line shows pending for exactly that status and the
  // active text for any other.
  return (
    <ScrollView
      testID="EmailsList-list"
      style={{ height: listHeight }}
      contentContainerStyle={styles.content}
    >
      <Accordion
        testID="EmailsList-accordion"
        sections={emails}
        activeSections={activeSections}
        onChange={setActiveSections}
        renderHeader={(entry, index) => (
          <View style={[styles.header, vars.accordionBorder]}>
            <View style={styles.texts}>
              <MText testID={`EmailsList-address-${index}`} type="listItemLabel" numberOfLines={1}>
                {text(entry.email)}
              </MText>
              <MText testID={`EmailsList-status-${index}`} type="listItemValue">
                {entry.status === 'pending' ? texts.STATUS_PENDING : texts.STATUS_ACTIVE}
              </MText>
            </View>
            <MIcon
              testID={`EmailsList-chevron-${index}`}
              name={activeSections[0] === index ? 'chevron-up' : 'chevron-down'}
              size={CHEVRON_SIZE}
              color={vars.accordionIcon?.color}
            />
          </View>
        )}
        renderContent={(entry, index) => (
          <View style={[styles.body, vars.accordionBodyContainer]}>
            {emailButtons(entry, texts).map((button) => (
              <TextButton
                key={button.action}
                testID={`EmailsList-${button.action}-${index}`}
                type="default"
                iconName={button.icon}
                title={button.title}
                onPress={() => press[button.action](entry)}
                styleButton={styles.button}
              />
            ))}
          </View>
        )}
      />
    </ScrollView>
  );
}

/**
 * The view stays exported on its own as well, taking strings and themeStyles directly as props.
 */
export const EmailsList = enhancedComponent(EmailsListView);

const styles = StyleSheet.create({
  content: { paddingTop: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  texts: { flex: 1 },
  body: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingVertical: 10,
  },
  button: { marginVertical: 5, marginHorizontal: 5 },
});
