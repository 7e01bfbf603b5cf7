import {
  enhancedContainerWithoutFocus,
  FONT_FAMILIES,
  isRecord,
  withLocale,
  withWizard,
  type ConfigMap,
  type LocaleProps,
  type RootState,
  type StylesProps,
  type WizardPayload,
  type WizardProps,
  type WizardSnapshot,
  type WizardStaticPayload,
} from '@ardeno/common';
import {
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { getWizardsStaticData, setShouldStartTrip, setWizard } from '../../data/actions';
import { wizardSelector } from '../../data/selectors';
import { contentAreaHeight, screenWidth } from './contentArea';
import type { InfoTextStyle } from './InfoHtml';
import { InfoStepView } from './InfoStepView';
import type {
  WizardStepDispatchProps,
  WizardStepOwnProps,
  WizardStepStoreProps,
} from '../wizardStep';

/** What tells one information step from the other. */
export interface InfoStepSettings {
  route: 'GeneralInfo' | 'VehicleInfo';
  title: 'GENERAL_INFO' | 'VEHICLE_INFO';
  pageType: 'general_info' | 'vehicle_info';
  payload: WizardPayload;
}

/** The page takes this share of the screen's width, and leaves at least this much each side. */
const PAGE_SHARE = 0.8;
const PAGE_SIDE = 50;

/** The page is drawn as the app's small body text, whatever the server's page asks for. */
function pageTextStyle(themeStyles: StylesProps['themeStyles']): InfoTextStyle {
  const body = themeStyles.vars?.bodyTextSmall ?? {};
  return {
    color: body.color ?? 'black',
    fontFamily: body.fontFamily ?? FONT_FAMILIES.regular,
    fontSize: body.fontSize ?? 14,
  };
}

const EMPTY_RECORD = Object.freeze({});

type StoreProps = WizardStepStoreProps;

interface DispatchProps extends WizardStepDispatchProps {
  getWizardsStaticData: (payload: WizardStaticPayload) => unknown;
}

export type InfoStepContainerOwnProps = WizardStepOwnProps;

type Props = StoreProps &
  DispatchProps &
  InfoStepContainerOwnProps &
  WizardProps &
  LocaleProps &
  StylesProps & { config: ConfigMap };

/** The page's text from the answer's data; none when the answer has no data to read. */
function pageOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  return typeof data.info === 'string' ? data.info : '';
}

const mapStateToProps = (state: RootState): StoreProps => ({
  localUser: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  wizard: wizardSelector(state) as WizardSnapshot | null,
  userProfile: userProfileSelector.data(state) as UserProfileModel | null,
});

const mapDispatchToProps = { getWizardsStaticData, setWizard, setShouldStartTrip };

/** The container of an information step: its page, asked for once, and its flag on continue. */
export function infoStepContainer(settings: InfoStepSettings) {
  function InfoStepContainerView(props: Props) {
    const [htmlContent, setHtmlContent] = useState<string | null>(null);
    // The focus listener and the page's answer read the properties of their moment.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });

    useEffect(() => {
      let mounted = true;
      const { localUser, strings } = latest.current;
      // Both steps share one request record, so each takes its own page from its own promise.
      const pending = latest.current.getWizardsStaticData({
        accessToken: localUser.accessToken,
        lang: strings().currentLocale,
        type: settings.pageType,
      });
      if (pending instanceof Promise) {
        pending.then(
          (data: unknown) => {
            const page = pageOf(data);
            if (mounted && page !== null) setHtmlContent(page);
          },
          // No page: the loading animation stays and the customer can go on without it.
          () => undefined,
        );
      }
      return () => {
        mounted = false;
      };
    }, []);

    const { navigation } = props;
    useEffect(
      () =>
        navigation.addListener('focus', () => {
          const { wizard, checkWizardStep, setWizard: store } = latest.current;
          checkWizardStep({ wizard, screen: settings.route, setWizard: store });
        }),
      [navigation],
    );

    const onSubmit = () =>
      props.onSubmitWizardStep({
        wizard: props.wizard,
        setWizard: props.setWizard,
        userProfile: props.userProfile,
        goToScreen: props.goToScreen,
        setShouldStartTrip: props.setShouldStartTrip,
        payload: settings.payload,
      });

    const width = screenWidth(props.config);
    return (
      <InfoStepView
        route={settings.route}
        title={props.strings()[settings.title]}
        htmlContent={htmlContent}
        contentHeight={contentAreaHeight(props.config)}
        contentWidth={Math.min(width * PAGE_SHARE, Math.max(width - 2 * PAGE_SIDE, 0))}
        textStyle={pageTextStyle(props.themeStyles)}
        goBack={() => props.goBack()}
        onSubmit={onSubmit}
      />
    );
  }
  InfoStepContainerView.displayName = `${settings.route}ContainerView`;

  return enhancedContainerWithoutFocus(
    withLocale(withWizard(connect(mapStateToProps, mapDispatchToProps)(InfoStepContainerView))),
  );
}
