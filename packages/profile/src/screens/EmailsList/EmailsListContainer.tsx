/*
 * Loads the customer's e-mail addresses and runs the actions on them. A pressed button asks
 * through an alert, its confirmation sends a request behind the loading animation, and the answer
 * comes back as store props, where handleOutcomes turns it into alerts and, if the data changed, a
 * fresh list request. Resending a validation skips both the question and the animation. Outcomes
 * are acted on only when no holding request is running, and once each. The entry a question was
 * about is kept in a ref, so later steps can still name it.
 */
import {
  HandledOutcomes,
  enhancedContainer,
  isAnyLoading,
  isRecord,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  type AlertButtonType,
  type AppNavigation,
  type ConfigMap,
  type GoBack,
  type GoToScreen,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type TokenPayload,
  type Watched,
} from '@ardeno/common';
import {
  userProfileSelector,
  userSelector,
  type EmailEntry,
  type LocalUser,
} from '@ardeno/auth/data';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import {
  deleteEmail,
  listEmails,
  newsletterSubscribe,
  newsletterUnsubscribe,
  setDefaultEmail,
  validateEmail,
} from '../../data/actions';
import type { EmailIdPayload, ValidateEmailPayload } from '../../data/email/EmailModel';
import type { NewsletterPayload } from '../../data/newsletter/NewsletterModel';
import {
  addEmailSelector,
  deleteEmailSelector,
  listEmailsSelector,
  newsletterSubscribeSelector,
  newsletterUnsubscribeSelector,
  setDefaultEmailSelector,
  validateEmailSelector,
} from '../../data/selectors';
import { listHeightOf } from '../listHeight';
import { EmailsListView } from './EmailsListView';

/**
 * The names double as prefixes of the store props, as in emailsListLoading and emailsListSuccess.
 * A name added here needs its watch line in mapStateToProps and a rule in handleOutcomes, or its
 * outcome has no effect.
 */
const WATCHED = [
  'userProfile',
  'emailsList',
  'addEmail',
  'validateEmail',
  'setDefaultEmail',
  'deleteEmail',
  'newsletterSubscribe',
  'newsletterUnsubscribe',
] as const;

/** An add runs on the e-mail screen above this one and holds nothing back here. */
const HOLDING = WATCHED.filter((name) => name !== 'addEmail');

/** The e-mail screen opened to add an address, under a key of its own. */
export const EMAIL_FROM_PROFILE_KEY = 'EmailFromProfile';

/**
 * A fixed text and not a language string, so it reads the same in every language.
 */
const PROFILE_ERROR = 'ERROR loading PROFILE';

/**
 * One shared object stands in for a missing user. A new {} on each call of mapStateToProps would
 * look like a changed prop to connect and draw the screen again.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<(typeof WATCHED)[number]>;

/**
 * The results stay unknown here; those that matter are passed to sent, which tells whether the
 * request went out.
 */
interface DispatchProps {
  listEmails: (payload: TokenPayload) => unknown;
  setDefaultEmail: (payload: EmailIdPayload) => unknown;
  deleteEmail: (payload: EmailIdPayload) => unknown;
  validateEmail: (payload: ValidateEmailPayload) => unknown;
  newsletterSubscribe: (payload: NewsletterPayload) => unknown;
  newsletterUnsubscribe: (payload: NewsletterPayload) => unknown;
}

export interface EmailsListContainerOwnProps {
  goBack: GoBack;
  goToScreen: GoToScreen;
  navigation: AppNavigation;
}

type Props = StoreProps &
  DispatchProps &
  EmailsListContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

/**
 * Records are checked only for being objects, so the address may be missing or of another type;
 * both, like a null entry, give an empty string.
 */
function addressOf(entry: EmailEntry | null): string {
  return typeof entry?.email === 'string' ? entry.email : '';
}

/** The address a newsletter answer names, else the one the question was about. */
function answeredAddress(answer: unknown, entry: EmailEntry | null): string {
  if (isRecord(answer) && typeof answer.email === 'string' && answer.email !== '') {
    return answer.email;
  }
  return addressOf(entry);
}

/**
 * Anything but an array counts as an empty list. The filter builds a new array each time, so even
 * an answer with equal contents has a new identity, which lastListUpdate relies on.
 */
function listOf(value: unknown): EmailEntry[] {
  return Array.isArray(value) ? (value.filter(isRecord) as EmailEntry[]) : [];
}

/** Opens the e-mail screen to add an address, or goes back to it when it is already open. */
function openEmailFromProfile(navigation: AppNavigation): void {
  const state = navigation.getState();
  if (!state) return;
  // With the routes EditProfile and EmailsList nothing is found, so the e-mail screen is appended
  // and index becomes 2. If it already sits at position 2, the slice keeps positions 0 to 2 and
  // drops whatever lies above it.
  const at = state.routes.findIndex((route) => route.key === EMAIL_FROM_PROFILE_KEY);
  const routes =
    at >= 0
      ? state.routes.slice(0, at + 1)
      : [
          ...state.routes,
          { key: EMAIL_FROM_PROFILE_KEY, name: 'Email', params: { scope: 'profile' } },
        ];
  // Spreading the state keeps the existing routes with their keys, so the screens below stay
  // mounted through the reset.
  navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

export function EmailsListContainerView(props: Props) {
  // Null means that no list has arrived yet, as opposed to an empty list.
  const [emails, setEmails] = useState<EmailEntry[] | null>(null);
  const [lastListUpdate, setLastListUpdate] = useState<unknown>(null);
  // Starts as true because the first request leaves before anything is drawn.
  const [isLoading, setIsLoading] = useState(true);
  // What was already in the store when the screen opened is not this screen's to act on.
  const [handled] = useState(() => HandledOutcomes.mounted(props, WATCHED));
  // The entry of the latest question. It outlives the confirmation, since the newsletter alerts
  // name its address once the answer is in; Cancel clears it.
  const currentEntity = useRef<EmailEntry | null>(null);
  // Alert buttons can be pressed many renders after they were made. Reading the props through this
  // ref gives them the current token and strings instead of those of the old render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const token = (from: Props) => from.user.accessToken ?? '';

  /** Sends a request behind the loading animation; one held back offline ends it at once. */
  const sendLoading = (request: () => unknown) => {
    // A request that went out leaves the animation on; a list answer or a failure ends it later.
    setIsLoading(true);
    if (!sent(request())) setIsLoading(false);
  };

  const refreshEmails = () => {
    const now = latest.current;
    sendLoading(() => now.listEmails({ accessToken: token(now) }));
  };

  useLayoutEffect(() => {
    refreshEmails();
    // Once, before the list is first drawn; afterwards only this screen's own actions reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows a question and sends nothing until it is confirmed. The request callback receives the
  // remembered entry and the props as they are at the press, so a token renewed while the alert
  // was open is the one used.
  const ask = (
    entry: EmailEntry,
    question: { title: string; message: string },
    confirm: { text: string; type: AlertButtonType },
    request: (entry: EmailEntry, now: Props) => unknown,
  ) => {
    currentEntity.current = entry;
    const t = props.strings();
    props.showAlert({
      ...question,
      buttons: [
        {
          text: t.CANCEL,
          type: 'cancel',
          onPress: () => {
            currentEntity.current = null;
          },
        },
        {
          ...confirm,
          onPress: () => {
            // Taken from the ref at the press; if the entry has been cleared, nothing is sent.
            const asked = currentEntity.current;
            const now = latest.current;
            if (asked) sendLoading(() => request(asked, now));
          },
        },
      ],
    });
  };

  const onDeletePressed = (entry: EmailEntry) => {
    const t = props.strings();
    ask(
      entry,
      { title: t.EMAIL_DELETE_TITLE, message: t.EMAIL_DELETE_MESSAGE },
      { text: t.DELETE, type: 'destructive' },
      (asked, now) => now.deleteEmail({ emailId: asked.id ?? '', accessToken: token(now) }),
    );
  };

  const onSubscriptionPressed = (entry: EmailEntry) => {
    const t = props.strings();
    // Fixed when the question is asked, so the request matches the text the customer confirmed.
    // Any value other than true counts as not subscribed.
    const subscribed = entry.acceptNewsletter === true;
    ask(
      entry,
      {
        title: t.NEWSLETTER_TITLE,
        message: `${subscribed ? t.NEWSLETTER_UNSUBSCRIBE : t.NEWSLETTER_SUBSCRIBE}${addressOf(entry)}`,
      },
      { text: subscribed ? t.UNSUBSCRIBE : t.SUBSCRIBE, type: 'default' },
      (asked, now) =>
        subscribed
          ? now.newsletterUnsubscribe({ email: addressOf(asked) })
          : now.newsletterSubscribe({ email: addressOf(asked) }),
    );
  };

  const onMakePrimaryPressed = (entry: EmailEntry) => {
    const t = props.strings();
    ask(
      entry,
      { title: t.EMAIL_MAKE_PRIMARY_TITLE, message: t.EMAIL_MAKE_PRIMARY_MESSAGE },
      { text: t.CONFIRM, type: 'default' },
      (asked, now) => now.setDefaultEmail({ emailId: asked.id ?? '', accessToken: token(now) }),
    );
  };

  // No question and no loading animation: only its alert tells how it went.
  const onResendPressed = (entry: EmailEntry) => {
    sent(props.validateEmail({ email: addressOf(entry), accessToken: token(props) }));
  };

  /** Alerts one after the other: the next shows once the one before is closed. */
  const showAlerts = (now: Props, messages: readonly string[]) => {
    // For two messages the first alert gets an OK button that calls this again with the second;
    // the last one is shown without buttons of its own. An empty list shows nothing.
    const [first, ...rest] = messages;
    if (first === undefined) return;
    now.showAlert(
      rest.length === 0
        ? { message: first }
        : {
            message: first,
            buttons: [{ text: now.strings().OK, onPress: () => showAlerts(latest.current, rest) }],
          },
    );
  };

  /**
   * The rules, in their order, for every outcome not handled yet. Outcomes wait while a watched
   * request runs, so one that lands beside another request is acted on once that one has ended.
   */
  const handleOutcomes = (now: Props) => {
    const t = now.strings();
    const entity = currentEntity.current;
    const messages: string[] = [];
    // The reload is sent after all the rules, so the animation it starts wins over a failure in
    // the same pass that switched it off.
    let reload = false;
    // For requests sent behind the loading animation. The profile and resend errors only push
    // their message, because neither request started it.
    const failed = (message: string) => {
      setIsLoading(false);
      messages.push(message);
    };
    if (handled.newError(now, 'userProfile')) messages.push(PROFILE_ERROR);
    // Only a successful add matters here, as it changes the list; a failed one has no rule.
    if (handled.newData(now, 'addEmail')) reload = true;
    if (handled.newData(now, 'emailsList')) {
      const list = listOf(now.emailsListSuccess);
      setEmails(list);
      setLastListUpdate(list);
      setIsLoading(false);
    } else if (handled.newError(now, 'emailsList')) {
      failed(t.EMAIL_LIST_ERROR);
    }
    if (handled.newData(now, 'validateEmail')) messages.push(t.EMAIL_RESEND_SUCCESS);
    else if (handled.newError(now, 'validateEmail')) messages.push(t.EMAIL_RESEND_ERROR);
    // Success leaves the animation running: the reload carries it on, and the new list ends it.
    if (handled.newData(now, 'setDefaultEmail')) {
      messages.push(t.EMAIL_PRIMARY_SUCCESS);
      reload = true;
    } else if (handled.newError(now, 'setDefaultEmail')) {
      failed(t.EMAIL_PRIMARY_ERROR);
    }
    // No message on success, because the entry's absence from the reloaded list tells enough.
    if (handled.newData(now, 'deleteEmail')) reload = true;
    else if (handled.newError(now, 'deleteEmail')) failed(t.EMAIL_DELETE_ERROR);
    if (handled.newData(now, 'newsletterSubscribe')) {
      reload = true;
      messages.push(
        `${t.NEWSLETTER_SUBSCRIBE_SUCCESS}${answeredAddress(now.newsletterSubscribeSuccess, entity)}`,
      );
    } else if (handled.newError(now, 'newsletterSubscribe')) {
      failed(`${t.NEWSLETTER_SUBSCRIBE_ERROR}${addressOf(entity)}`);
    }
    if (handled.newData(now, 'newsletterUnsubscribe')) {
      reload = true;
      messages.push(
        `${t.NEWSLETTER_UNSUBSCRIBE_SUCCESS}${answeredAddress(now.newsletterUnsubscribeSuccess, entity)}`,
      );
    } else if (handled.newError(now, 'newsletterUnsubscribe')) {
      failed(`${t.NEWSLETTER_UNSUBSCRIBE_ERROR}${addressOf(entity)}`);
    }
    // One reload, however many outcomes asked for it.
    if (reload) refreshEmails();
    showAlerts(now, messages);
  };

  // A skipped pass marks nothing as handled, so the outcome is still new on a later update. If a
  // delete ends while a resend runs, the pass after the resend handles both: one alert and one
  // reload.
  usePropsUpdate(props, (_previous, next) => {
    if (!isAnyLoading(next, HOLDING)) handleOutcomes(next);
  });

  const texts = props.strings();
  // Follows the list request and not isLoading, so a running delete does not hide the button.
  // While emails is null no address counts as pending, so the button also shows after a first list
  // that failed.
  const showAddButton =
    !props.emailsListLoading && !(emails ?? []).some((entry) => entry.status === 'pending');

  return (
    <EmailsListView
      texts={texts}
      listHeight={listHeightOf(props.config)}
      emails={emails}
      lastListUpdate={lastListUpdate}
      isLoading={isLoading}
      showAddButton={showAddButton}
      onBack={() => props.goBack()}
      onAdd={() => openEmailFromProfile(props.navigation)}
      onSubscriptionPressed={onSubscriptionPressed}
      onMakePrimaryPressed={onMakePrimaryPressed}
      onResendPressed={onResendPressed}
      onDeletePressed={onDeletePressed}
    />
  );
}

/**
 * Each watch call adds the props of one request under its name, spread flat so that
 * HandledOutcomes and isAnyLoading can find them by that name.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('userProfile', userProfileSelector, state),
  ...watch('emailsList', listEmailsSelector, state),
  ...watch('addEmail', addEmailSelector, state),
  ...watch('validateEmail', validateEmailSelector, state),
  ...watch('setDefaultEmail', setDefaultEmailSelector, state),
  ...watch('deleteEmail', deleteEmailSelector, state),
  ...watch('newsletterSubscribe', newsletterSubscribeSelector, state),
  ...watch('newsletterUnsubscribe', newsletterUnsubscribeSelector, state),
});

const mapDispatchToProps = {
  listEmails,
  setDefaultEmail,
  deleteEmail,
  validateEmail,
  newsletterSubscribe,
  newsletterUnsubscribe,
};

/** The e-mail list's container: the requests, the questions before them and their alerts. */
export const EmailsListContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(EmailsListContainerView)),
);
