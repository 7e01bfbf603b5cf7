/*
 * Draws a run of titled sections that feed fixed or locally held values to the kit's components,
 * so their looks and reactions can be seen together. Language, fuel and open accordion sections
 * make a round trip: the component reports a change through its callback, a setter stores it and
 * the next render passes it back. The pop-up is driven by one state value, which a timer also
 * resets for the loading look. The error and confirm buttons bypass that state and call their
 * handlers directly.
 */
import {
  CheckList,
  ConfirmHandler,
  CustomList,
  ErrorHandler,
  GridBox,
  Header,
  MMultiLineText,
  MStarRating,
  MText,
  PopUp,
  RadioList,
  SimpleList,
  Strings,
  TextButton,
  Waiting,
  app,
  profileConfig,
  type CheckListOption,
} from '@ardeno/common';
import { Accordion } from '@ardeno/profile';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Kept at module level so its identity stays the same across renders; a callback given this
 * function changes nothing on the page.
 */
const noop = () => {};

/**
 * Both sample users have a null image, so the headers are given a status but no picture.
 */
const SUSPENDED_USER = { profileImage: null, status: 'suspended' };
const PENDING_USER = { profileImage: null, status: 'pending' };

/**
 * Starting value of the fuel state, keyed by the string that `toggleFuel` receives. Toggling
 * copies these objects instead of writing into them, so a fresh mount starts again with petrol
 * alone selected.
 */
const FUEL: Record<string, CheckListOption> = {
  petrol: { icon: 'gas-station', displayName: 'FUEL_PETROL', selected: true },
  diesel: { icon: 'gas-station', displayName: 'FUEL_DIESEL', selected: false },
  electric: { icon: 'ev-station', displayName: 'FUEL_ELECTRIC', selected: false },
};

/**
 * Titles are drawn as given, with no lookup in the translated texts.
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
 * One value instead of two flags, so the button and loading looks cannot be asked for together.
 * 'none' leaves the pop-up unmounted.
 */
type PopUpKind = 'none' | 'buttons' | 'loading';

const LOADING_POPUP_MS = 2500;

/** The headers, lists, selection and pop-up components of the kit, for the kit showcase. */
export function KitShowcaseLists() {
  const texts = Strings();
  // A pick moves only the mark in the radio list; nothing here hands the choice to the app's
  // locale.
  const [language, setLanguage] = useState(app.LANGUAGES[0]);
  const [fuel, setFuel] = useState(FUEL);
  // Shown in the title of the first star row, as in "(0)" before a press; it is not passed back to
  // the component as a value.
  const [rating, setRating] = useState(0);
  const [popUp, setPopUp] = useState<PopUpKind>('none');
  // Starts empty, so no section is open. `onChange` replaces the whole array, and the header draws
  // position plus one: index 0 reads "+ 1" when closed and "- 1" when open.
  const [openQuestions, setOpenQuestions] = useState<number[]>([]);

  // The loading card has no buttons: it goes away by itself.
  useEffect(() => {
    // Only the loading look needs a timer; the other kinds leave the effect with nothing to clean
    // up.
    if (popUp !== 'loading') return;
    const timer = setTimeout(() => setPopUp('none'), LOADING_POPUP_MS);
    // Runs when the kind changes or the page unmounts. Without it, a loading card closed after
    // 1000 ms would leave its timer running, and a button pop-up opened at 2000 ms would vanish at
    // 2500 ms.
    return () => clearTimeout(timer);
  }, [popUp]);

  // The updater form works on the latest options, so two toggles before a render both count.
  const toggleFuel = (key: string) =>
    setFuel((options) => {
      const option = options[key];
      // Copies the record and the changed option so React sees a new value. Toggling diesel turns
      // its false into true and leaves petrol selected, as several may be on at once. An unknown
      // key returns the same object, which changes nothing.
      return option ? { ...options, [key]: { ...option, selected: !option.selected } } : options;
    });

  // A fragment, so the sections become direct children of whatever layout the caller provides. In
  // the last kit section both pop-up buttons and the close callback lead back to 'none', which
  // unmounts the pop-up.
  return (
    <>
      <Section title="Header (normal: avatar, status bar, action button)">
        <View style={[styles.headerFrame, { height: profileConfig.HEADER_NORMAL_HEIGHT + 40 }]}>
          <Header
            title={texts.PROFILE_UPPERCASE}
            goBack={noop}
            displayAvatar
            avatarType="profile"
            userInfo={SUSPENDED_USER}
            displayUserStatus
            displayActionButton
            actionButtonType="add"
            actionButtonOnPress={noop}
          />
        </View>
      </Section>

      <Section title="Header (small with close; with-tabs, pending, upload)">
        <View style={styles.headerFrame}>
          <Header type="small" title={texts.RATE_VEHICLE} onClose={noop} />
        </View>
        <View style={[styles.headerFrame, { height: profileConfig.HEADER_WITH_TABS_HEIGHT + 20 }]}>
          <Header
            type="with-tabs"
            title={texts.END_TRIP_HEADER}
            goBack={noop}
            userInfo={PENDING_USER}
            displayUserStatus
          />
        </View>
        <View style={[styles.headerFrame, { height: profileConfig.HEADER_NORMAL_HEIGHT }]}>
          <Header displayBackButton={false} displayAvatar avatarType="upload" loadingAvatar />
        </View>
      </Section>

      <Section title="MMultiLineText">
        <MMultiLineText title={texts.RATE_COMMENT} onChangeText={noop} />
      </Section>

      <Section title="SimpleList">
        <SimpleList
          items={[
            { icon: 'check', title: texts.BEFORE_STOPPING, text: texts.TURN_OFF_LIGHTS },
            { icon: 'check', text: texts.CLOSE_WINDOWS },
            { icon: 'check', text: texts.CLOSE_DOORS },
          ]}
        />
      </Section>

      <Section title="MStarRating">
        <MStarRating
          title={`${texts.INTERIOR} (${rating})`}
          fullStarColor="hsl(48, 100%, 52%)"
          onRate={setRating}
        />
        <MStarRating title={texts.EXTERIOR} disabled onRate={noop} />
      </Section>

      <Section title="RadioList">
        <RadioList
          options={app.LANGUAGES}
          selectedOption={language}
          onSelection={setLanguage}
          listHeight={260}
        />
      </Section>

      <Section title="CheckList">
        <CheckList title={texts.FUEL_TYPE_CAMEL} options={fuel} onChange={toggleFuel} />
      </Section>

      <Section title="GridBox">
        <View style={styles.grid}>
          <GridBox
            renderContent={() => <MText type="titleXLarge">12</MText>}
            actionText={texts.TANK}
            onAction={noop}
          />
          <GridBox
            active
            renderContent={() => <MText type="activeBoxText">100 units</MText>}
            actionText={texts.OK}
            onAction={noop}
          />
          <GridBox
            active
            activeStyle="activeBox2"
            footerIcon=""
            renderContent={() => <MText type="activeBoxText2">Business</MText>}
            actionText={texts.CANCEL}
            disableButton
            onAction={noop}
          />
        </View>
      </Section>

      <Section title="CustomList (containerHeight 80)">
        <View style={styles.listFrame}>
          <CustomList
            items={[texts.TURN_OFF_LIGHTS, texts.KEY_SLOT, texts.CLOSE_WINDOWS, texts.HAND_BREAK]}
            containerHeight={80}
            renderItem={(item, index) => <MText type="listItem">{`${index + 1}. ${item}`}</MText>}
          />
        </View>
      </Section>

      <Section title="Waiting">
        <View style={styles.waitingFrame}>
          <Waiting message={texts.OK} />
        </View>
      </Section>

      <Section title="PopUp, ErrorHandler, ConfirmHandler">
        <View style={styles.row}>
          <TextButton
            testID="kit-popup"
            title="pop-up"
            type="action"
            onPress={() => setPopUp('buttons')}
          />
          <TextButton
            testID="kit-popup-loading"
            title="loading pop-up"
            type="action"
            onPress={() => setPopUp('loading')}
          />
          <TextButton
            testID="kit-error-handler"
            title="showError"
            type="action"
            onPress={() =>
              ErrorHandler.showError({
                title: texts.OK,
                message: texts.VEHICLE_UNAVAILABLE,
                onButtonPressed: noop,
              })
            }
          />
          <TextButton
            testID="kit-confirm-handler"
            title="showConfirm"
            type="action"
            onPress={() =>
              ConfirmHandler.showConfirm({
                message: texts.TRIP_CALL_US_MESSAGE,
                onButtonPressed: noop,
              })
            }
          />
        </View>
        {popUp === 'none' ? null : (
          <PopUp
            title={texts.END_TRIP_HEADER}
            contentFirst={texts.BEFORE_STOPPING}
            contentSecond={texts.CLOSE_DOORS}
            loading={popUp === 'loading'}
            buttonText={texts.OK}
            onPressButton={() => setPopUp('none')}
            secondaryButtonText={texts.CANCEL}
            onPressSecondaryButton={() => setPopUp('none')}
            onCloseCallback={() => setPopUp('none')}
          />
        )}
      </Section>

      <Section title="Accordion (profile)">
        <Accordion
          testID="kit-accordion"
          sections={[texts.EMAIL_DELETE_MESSAGE, texts.TRIP_CALL_US_MESSAGE]}
          activeSections={openQuestions}
          onChange={setOpenQuestions}
          renderHeader={(text, index, isActive) => (
            <MText type={isActive ? 'listItemLabel' : 'listItem'}>
              {`${isActive ? '-' : '+'} ${index + 1}`}
            </MText>
          )}
          renderContent={(text) => <MText type="bodyTextSmall">{text}</MText>}
        />
      </Section>
    </>
  );
}

/**
 * `headerFrame` defaults to the small header's height; the taller headers pass a second style
 * whose height wins because it comes later in the array. Its negative margins widen the frame by
 * 16 on each side. The height of `listFrame` equals the `containerHeight` of 80 given to the list,
 * so change them together.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16, marginBottom: 8 },
  headerFrame: {
    marginHorizontal: -16,
    marginBottom: 24,
    height: profileConfig.HEADER_SMALL_HEIGHT,
  },
  grid: { flexDirection: 'row', height: 130, marginHorizontal: -5 },
  listFrame: { borderWidth: 1, borderColor: 'hsl(0, 0%, 87%)', height: 80 },
  waitingFrame: { height: 80 },
});
