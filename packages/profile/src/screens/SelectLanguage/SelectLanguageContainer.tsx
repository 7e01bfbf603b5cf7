import {
  enhancedContainer,
  updateLocale,
  withLocale,
  type ConfigMap,
  type GoBack,
  type Language,
  type LocaleProps,
  type RootState,
} from '@ardeno/common';
import {
  setLanguage,
  userSelector,
  type LocalUser,
  type SetLanguagePayload,
} from '@ardeno/auth/data';
import { useRef, useState } from 'react';
import { connect } from 'react-redux';

import { listHeightOf } from '../listHeight';
import { SelectLanguageView } from './SelectLanguageView';

const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser };

interface DispatchProps {
  setLanguage: (payload: SetLanguagePayload) => unknown;
}

export interface SelectLanguageContainerOwnProps {
  goBack: GoBack;
}

type Props = StoreProps &
  DispatchProps &
  SelectLanguageContainerOwnProps &
  LocaleProps & { config: ConfigMap };

/** The languages the build offers; entries without a code and a title are left out. */
export function languagesOf(config: ConfigMap): Language[] {
  const list: unknown = config.app?.LANGUAGES;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Language =>
      typeof entry?.code === 'string' && entry.code !== '' && typeof entry?.title === 'string',
  );
}

export function SelectLanguageContainerView(props: Props) {
  const languages = languagesOf(props.config);
  // The app's language is marked before the first drawing.
  const [selected, setSelected] = useState<Language | null>(
    () => languages.find((language) => language.code === props.strings().currentLocale) ?? null,
  );

  // The screen goes back on the first submit; presses that land before it has gone send nothing.
  const submitted = useRef(false);

  const submit = () => {
    if (!selected || submitted.current) return;
    submitted.current = true;
    // Sent and left: the phone switches at once, whatever the server answers. While offline the
    // request road keeps it back and the language still changes here.
    Promise.resolve(
      props.setLanguage({
        language: selected.code as SetLanguagePayload['language'],
        accessToken: props.user.accessToken ?? '',
      }),
    ).catch(() => undefined);
    updateLocale(selected.code);
    props.goBack();
  };

  return (
    <SelectLanguageView
      title={props.strings().SELECT_LANGUAGE}
      languages={languages}
      selected={selected}
      bodyHeight={listHeightOf(props.config)}
      goBack={() => props.goBack()}
      onSelection={setSelected}
      onSubmit={submit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
});

/** The language screen's container: the choice, sent to the server and applied at once. */
export const SelectLanguageContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, { setLanguage })(SelectLanguageContainerView)),
);
