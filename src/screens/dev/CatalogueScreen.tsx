/*
 * Draws one scrolling page of shared controls and frames, grouped under headings, with fixed
 * sample values. Most labels are looked up through `useStrings`, and the buttons at the top pass a
 * language code to `set_language`. Three pieces of local state make some samples live: the typed
 * code links the keypad to the digit cards, `agreed` drives one checkbox, and `busy` switches the
 * loading look of two buttons. The other samples vary only in the props they are given, so a new
 * state is shown by adding another element to the matching section.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AgreeCheckBox,
  DigitKeypad,
  EditInfoCard,
  ImageButton,
  LoginFlowHeader,
  LoginFlowHeaderContainer,
  MainFlowHeader,
  MainFlowHeaderContainerNoFeedback,
  NoBackHeader,
  NoBackHeaderContainer,
  NormalTextInput,
  OrderHistoryCard,
  OTPCard,
  PasswordTextInput,
  ProfileCard,
  RecoverTextInput,
  TextButton,
  type DigitKey,
} from '../../components';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { set_language } from '../../core/stores';
import { languageCodes } from '../../core/strings';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontSecondaryColor, MainColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';

/**
 * Given to the checkbox sample that is always ticked: its `value` is fixed, so a press has nothing
 * to change.
 */
const noop = () => undefined;
/**
 * Used both to cap what the keypad can add and to count the cards drawn. Keeping one constant for
 * the two means the entry stops growing when the last card is filled.
 */
const CODE_LENGTH = 6;

/**
 * The title is shown as passed in and is not looked up in the string tables. Children sit in a
 * column with a gap between them, so samples need no margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The gap falls between direct children only. Rows meant to join into one block, such as those
  // with `top` and `bottom`, are therefore wrapped in a plain `View` by the caller, which makes
  // them count as a single child.
  return (
    <View style={styles.section}>
      <LanguageText style={styles.sectionTitle}>{title}</LanguageText>
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

/** A frame drawn at a fixed height, so containers that fill the screen can sit in a list. */
function FrameBox({ children, height = 220 }: { children: ReactNode; height?: number }) {
  // The height goes through `HeightDimen`, so 220 or 160 is a figure to be scaled and not the
  // final size. It is applied inline after the shared style because it differs from one box to the
  // next.
  return <View style={[styles.frameBox, { height: HeightDimen(height) }]}>{children}</View>;
}

/**
 * Every shared control and frame in its states, for development builds only: the quickest way to
 * see the kit, check a change across all three languages, and compare phone with browser.
 */
export function CatalogueScreen() {
  // Labels are looked up while rendering, so a render after a language change picks up the new
  // words.
  const t = useStrings();
  // Kept as text, so a leading zero survives and the length is the number of digits typed. Every
  // card receives the whole string together with its own index.
  const [code, setCode] = useState('');
  // Belongs to the first checkbox only; the second is there to show the ticked look at all times.
  const [agreed, setAgreed] = useState(false);
  // Flipped by the first button under "TextButton" and read by the white and black ones below it.
  // The first button does not take the flag itself, so the same button switches the loading look
  // on and off.
  const [busy, setBusy] = useState(false);

  // The update works from the latest entry and not the one seen at render, so two quick presses
  // both count. For example, "123" and then "4" gives "1234", and "X" after that gives "123"
  // again. With "123456" already typed, a "7" returns the entry unchanged. "X" on an empty entry
  // is harmless, since slicing an empty string gives an empty string.
  const onKey = (key: DigitKey) =>
    setCode((entry) =>
      key === 'X' ? entry.slice(0, -1) : entry.length < CODE_LENGTH ? entry + key : entry,
    );

  // The first digit card gets a left margin of 0 and the others `undefined`, which leaves their
  // spacing to the card itself. In the last section the full-screen containers are each put in a
  // `FrameBox`, since the scrolling content around them has no fixed height to fill.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Section title="Language">
        <View style={styles.row}>
          {languageCodes.map((language) => (
            <TextButton
              key={language}
              label={language.toUpperCase()}
              size={1.5}
              blackBtn
              onPress={() => void set_language(language)}
            />
          ))}
        </View>
      </Section>

      <Section title="TextButton">
        <TextButton label={t('login_text')} onPress={() => setBusy((b) => !b)} />
        <TextButton label={t('login_text')} isLoading />
        <View style={styles.row}>
          <TextButton label={t('next')} size={2.5} whiteBtn isLoading={busy} />
          <TextButton label={t('next')} size={2.5} blackBtn isLoading={busy} />
        </View>
        <View style={styles.row}>
          <TextButton label={t('go')} size={1} />
          <TextButton label={t('confirm')} size={3} whiteBtn />
        </View>
      </Section>

      <Section title="Text fields">
        <NormalTextInput placeholder={t('username_text')} type="username" />
        <NormalTextInput placeholder={t('phone_number')} type="phone" isNumber />
        <NormalTextInput placeholder="name@example.com" isEmail />
        <NormalTextInput placeholder={t('account_name')} hideImage />
        <PasswordTextInput placeholder={t('password_text')} />
        <View>
          <RecoverTextInput title={t('otp_text')} placeholder={t('otp_text')} top />
          <RecoverTextInput title={t('new_password')} placeholder={t('new_password')} isSecure />
          <RecoverTextInput
            title={t('amount_RM')}
            placeholder="0.00"
            value="20.00"
            isEdit={false}
            bottom
          />
        </View>
      </Section>

      <Section title="OTPCard and DigitKeypad">
        <View style={styles.codeRow}>
          {Array.from({ length: CODE_LENGTH }, (_, num) => (
            <OTPCard key={num} num={num} value={code} marginLeft={num === 0 ? 0 : undefined} />
          ))}
        </View>
        <DigitKeypad onPressSelect={onKey} />
      </Section>

      <Section title="AgreeCheckBox">
        <AgreeCheckBox value={agreed} onCheck={setAgreed} label={t('i_have_read_and_agree')} />
        <AgreeCheckBox value onCheck={noop} label={t('i_have_read_and_agree')} />
      </Section>

      <Section title="Rows">
        <View>
          <ProfileCard src={Images.Wallet.icon_history} label={t('wallet_transaction')} top />
          <ProfileCard
            src={Images.Wallet.icon_history}
            label={t('game_transaction')}
            hideShowNext
            bottom
          />
        </View>
        <View style={styles.dark}>
          <ImageButton src={Images.Wallet.icon_instant} label={t('instant_top_up')} />
        </View>
        <OrderHistoryCard
          title={`${t('instant_top_up')} — a title far too long to fit on a single row of the list`}
          message="2024-01-31 10:00:00"
          price="20.00"
          status={t('pending')}
        />
        <EditInfoCard label={t('nickname')} value="Ayu" />
        <EditInfoCard label={t('change_avatar')} isAvatar />
        <EditInfoCard label={t('LID')} value="100234" hideShowNext />
      </Section>

      <Section title="Header bands">
        <LoginFlowHeader mainText={t('login_text')} subText={t('welcom_text')} />
        <LoginFlowHeader mainText={t('recover_password')} subText={t('next')} hideBack />
        <MainFlowHeader title={t('take_photo')} toShow toShowText={t('retake')} />
        <MainFlowHeader
          title={t('interest')}
          toShowImage
          toShowImageUrl={Images.icon_plus}
          toShowImageLabel={t('create_interest')}
        />
        <NoBackHeader title={t('history_text')} />
        <NoBackHeader title={t('wallet')} withIcon iconSRC={Images.share} yellowBackground />
      </Section>

      <Section title="Frames">
        <FrameBox>
          <LoginFlowHeaderContainer mainText={t('request_otp')} subText={t('please_enter_otp')}>
            <NormalTextInput placeholder={t('phone_number')} type="phone" isNumber />
          </LoginFlowHeaderContainer>
        </FrameBox>
        <FrameBox height={160}>
          <MainFlowHeaderContainerNoFeedback title={t('order_history')} landscape>
            <OrderHistoryCard title={t('top_up')} message="—" price="50.00" status={t('success')} />
          </MainFlowHeaderContainerNoFeedback>
        </FrameBox>
        <FrameBox height={160}>
          <NoBackHeaderContainer title={t('discover')} withIcon iconSRC={Images.icon_search}>
            <LanguageText style={styles.centred}>Coming Soon</LanguageText>
          </NoBackHeaderContainer>
        </FrameBox>
      </Section>
    </ScrollView>
  );
}

/**
 * These sizes are worked out once, when the module loads. `row` wraps, so buttons too wide for the
 * screen move to the next line, and `frameBox` hides overflow so that a frame's own background is
 * cut to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: HeightDimen(16), paddingBottom: HeightDimen(60) },
  section: { marginBottom: HeightDimen(28) },
  sectionTitle: {
    fontSize: fontDimen(13),
    color: FontSecondaryColor,
    textTransform: 'uppercase',
    marginBottom: HeightDimen(10),
  },
  stack: { gap: HeightDimen(10) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: HeightDimen(10) },
  codeRow: { flexDirection: 'row', justifyContent: 'center' },
  dark: { backgroundColor: MainColor, padding: HeightDimen(12), borderRadius: HeightDimen(10) },
  frameBox: { borderRadius: HeightDimen(12), overflow: 'hidden' },
  centred: { textAlign: 'center', marginTop: HeightDimen(30) },
});
