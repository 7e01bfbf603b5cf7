import {
  enhancedContainer,
  withLocale,
  type ConfigMap,
  type GoToScreen,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type ThemeStyles,
} from '@ardeno/common';
import type { UserProfileModel } from '@ardeno/auth/data';
import { Component } from 'react';
import { connect } from 'react-redux';

import {
  getWSVehicleList,
  notificationsBellSelector,
  notificationsVisitSelector,
  setNotificationsBell,
  setNotificationsVisit,
  type NotificationsBell,
  type NotificationsVisit,
} from '../../data';
import { NotificationPopupView } from './NotificationPopupView';
import {
  bellAfterUpdate,
  collectNotices,
  pendingAlert,
  type NoticeAction,
  type PendingAlert,
  type StatusInput,
  type StatusNotice,
} from './statusNotices';

export interface NotificationPopupOwnProps {
  userProfile: UserProfileModel | null | undefined;
  deviceHasLocationOn: boolean;
  handleTurnOnLocation: () => void;
  /** False while the profile panel is open: the notices hide, the alerts do not. */
  show: boolean;
}

interface StoreProps {
  visitedNotifications: NotificationsVisit | null;
  notificationsBell: NotificationsBell | null;
  WSVehicleList: unknown;
}

interface DispatchProps {
  setNotificationsVisit: (flags: NotificationsVisit) => unknown;
  setNotificationsBell: (bell: NotificationsBell) => unknown;
}

type Props = NotificationPopupOwnProps &
  StoreProps &
  DispatchProps &
  LocaleProps & {
    config: ConfigMap;
    goToScreen: GoToScreen;
    showAlert: ShowAlert;
    themeStyles: ThemeStyles;
  };

function inputOf(props: Props): StatusInput {
  return {
    profile: props.userProfile,
    locationOn: props.deviceHasLocationOn,
    visited: props.visitedNotifications,
    vehicleList: props.WSVehicleList,
  };
}

/** What an asked-for alert said: a new ask is made only when this changes. */
function alertSignature(alert: PendingAlert): string {
  return `${alert.flag}\n${alert.title}\n${alert.message}`;
}

/**
 * What stands between the customer and a trip, told on the map: the one-time alerts of a pending
 * account, the notices of a suspension, of location off and of a booking on another car, and the
 * bell that brings acted-on notices back. It holds no state of its own beyond the alert it asked
 * for: everything follows from the profile, the location setting, the live list and the flags.
 */
export class NotificationPopupContainerView extends Component<Props> {
  /** The alert last asked for while its flag is unset; the in-app alert lives outside. */
  private askedAlert: string | null = null;

  override componentDidMount(): void {
    this.askForAlert();
  }

  override componentDidUpdate(previous: Props): void {
    this.askForAlert();
    this.updateBell(previous);
  }

  /**
   * Asked for after drawing, once while it is open: asking changes the alert host's state, which
   * drawing may not do. Each of its buttons sets the flag, which ends the ask.
   */
  private askForAlert(): void {
    const alert = pendingAlert(inputOf(this.props), this.props.strings());
    if (alert === null) {
      this.askedAlert = null;
      return;
    }
    const signature = alertSignature(alert);
    if (signature === this.askedAlert) return;
    this.askedAlert = signature;
    const strings = this.props.strings();
    const flag = () => this.props.setNotificationsVisit({ [alert.flag]: true });
    const { continueTo } = alert;
    this.props.showAlert({
      title: alert.title,
      message: alert.message,
      buttons:
        continueTo === null
          ? [{ text: strings.OK, onPress: flag }]
          : [
              { text: strings.CANCEL, type: 'cancel', onPress: flag },
              {
                text: strings.CONTINUE,
                onPress: () => {
                  flag();
                  this.run(continueTo);
                },
              },
            ],
    });
  }

  private updateBell(previous: Props): void {
    const show = bellAfterUpdate(inputOf(previous), inputOf(this.props), this.props.strings());
    // Written only when it changes, so the feed's every message does not redraw the bell.
    if (show === undefined || this.props.notificationsBell?.show === show) return;
    this.props.setNotificationsBell({ show });
  }

  private run(action: NoticeAction): void {
    if (action.kind === 'open') this.props.goToScreen(action.route, action.params);
    else if (action.kind === 'turnOnLocation') this.props.handleTurnOnLocation();
  }

  handleNoticePress = (notice: StatusNotice): void => {
    this.props.setNotificationsVisit({ [notice.id]: true });
    this.run(notice.action);
  };

  override render() {
    const { config, show, strings, themeStyles } = this.props;
    const notices = collectNotices(inputOf(this.props), strings());
    return (
      <NotificationPopupView
        notices={notices}
        show={show}
        config={config}
        iconColor={themeStyles.palette?.red?.color}
        onPress={this.handleNoticePress}
      />
    );
  }
}

const mapStateToProps = (state: RootState): StoreProps => ({
  visitedNotifications: notificationsVisitSelector(state) as NotificationsVisit | null,
  notificationsBell: notificationsBellSelector(state) as NotificationsBell | null,
  WSVehicleList: getWSVehicleList(state),
});

const mapDispatchToProps = { setNotificationsVisit, setNotificationsBell };

/** The user-status pop-ups of the map, drawn by the map screen over everything else. */
export const NotificationPopupContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(NotificationPopupContainerView)),
);
