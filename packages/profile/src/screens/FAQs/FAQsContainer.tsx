/*
 * Asks for the questions once per mount and hands the stored answer, read through `questionsOf`,
 * to the view. The view gets null until that answer is a list. Which question is open is local
 * state here, so it starts closed at each mount.
 */
import {
  enhancedContainer,
  sent,
  type ConfigMap,
  type GoBack,
  type RootState,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { getFAQ } from '../../data/actions';
import type { FAQPayload } from '../../data/faq/FAQModel';
import { getFAQSelector } from '../../data/selectors';
import { listHeightOf } from '../listHeight';
import { questionsOf } from './answerBlocks';
import { FAQsView } from './FAQsView';

/**
 * One shared object, so that without a user `mapStateToProps` gives the same reference each time
 * and causes no needless redraw.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser; FAQSuccess: unknown };

interface DispatchProps {
  getFAQ: (payload: FAQPayload) => unknown;
}

export interface FAQsContainerOwnProps {
  goBack: GoBack;
}

type Props = StoreProps & DispatchProps & FAQsContainerOwnProps & { config: ConfigMap };

export function FAQsContainerView(props: Props) {
  const [activeSections, setActiveSections] = useState<number[]>([]);
  // Keeps the props of the first drawing, which lets the effect run without dependencies: a later
  // change of user or token does not ask again.
  const atMount = useRef(props);
  useEffect(() => {
    // Each visit asks again; a refusal leaves the loading animation until the customer goes back.
    const { getFAQ: ask, user } = atMount.current;
    // Without a token the request carries an empty text.
    sent(ask({ accessToken: user.accessToken ?? '' }));
  }, []);
  return (
    <FAQsView
      questions={questionsOf(props.FAQSuccess)}
      activeSections={activeSections}
      bodyHeight={listHeightOf(props.config)}
      goBack={() => props.goBack()}
      onChange={setActiveSections}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  FAQSuccess: getFAQSelector.data(state),
});

/** The questions screen's container: the operator's questions, asked at every visit. */
export const FAQsContainer = enhancedContainer(
  connect(mapStateToProps, { getFAQ })(FAQsContainerView),
);
