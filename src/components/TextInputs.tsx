import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, MainColor } from '../core/theme/palette';
import { Images } from '../Resources/Images';
import { fieldGrey, placeholderGrey } from './tint';
import { useScaledStyles } from './useScaledStyles';

// Every field hands the screen the whole text after each change and limits nothing: the screen
// owns the value and its rules.

// Where the placeholder is a field's only label it must read as text does (4.5:1 on the field
// grey), not as the faint hint beside a titled field.
const LABEL_PLACEHOLDER_COLOUR = FontSecondaryColor;

/** Offered to the platform instead of saved passwords, which members must not be pushed to reuse. */
const oneTimeCodeHint = {
  textContentType: 'oneTimeCode',
  autoComplete: 'one-time-code',
} as const satisfies TextInputProps;

export type NormalTextInputProps = {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** "username" the user icon, "phone" the phone icon, anything else the mail icon. */
  type?: string;
  hideImage?: boolean;
  isEmail?: boolean;
  isNumber?: boolean;
  value?: string;
  marginBottom?: number;
};

function iconFor(type: string | undefined) {
  if (type === 'username') return Images.icon_user;
  if (type === 'phone') return Images.icon_phone;
  return Images.icon_email;
}

function keyboardFor({ isEmail, isNumber }: NormalTextInputProps): TextInputProps {
  if (isEmail) {
    return {
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
      autoCapitalize: 'none',
    };
  }
  if (isNumber) {
    return { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' };
  }
  return { keyboardType: 'default' };
}

export function NormalTextInput(props: NormalTextInputProps) {
  const { placeholder, onChangeText, type, hideImage, value, marginBottom } = props;
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={[styles.field, { marginBottom }]}>
      {!hideImage && <Image source={iconFor(type)} style={styles.icon} resizeMode="contain" />}
      <TextInput
        style={styles.entry}
        placeholder={placeholder}
        placeholderTextColor={LABEL_PLACEHOLDER_COLOUR}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        // An empty value leaves the field showing what the member typed rather than clearing it.
        value={value ? value : undefined}
        autoCapitalize={type === 'username' ? 'none' : undefined}
        autoCorrect={type === 'username' ? false : undefined}
        {...keyboardFor(props)}
      />
    </View>
  );
}

export type PasswordTextInputProps = Pick<
  NormalTextInputProps,
  'placeholder' | 'onChangeText' | 'value' | 'marginBottom'
>;

/** Always masked, with nothing to reveal the text. */
export function PasswordTextInput({
  placeholder,
  onChangeText,
  value,
  marginBottom,
}: PasswordTextInputProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={[styles.field, { marginBottom }]}>
      <Image source={Images.icon_password} style={styles.icon} resizeMode="contain" />
      <TextInput
        style={styles.entry}
        placeholder={placeholder}
        placeholderTextColor={LABEL_PLACEHOLDER_COLOUR}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        value={value ? value : undefined}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        {...oneTimeCodeHint}
      />
    </View>
  );
}

export type RecoverTextInputProps = {
  title?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  value?: string;
  isSecure?: boolean;
  /** Digits and a decimal point: amounts and codes. */
  isNumber?: boolean;
  /** Only an explicit false locks the entry. */
  isEdit?: boolean;
  /** First field of a group. */
  top?: boolean;
  /** Last field of a group. */
  bottom?: boolean;
};

export function RecoverTextInput({
  title,
  placeholder,
  onChangeText,
  value,
  isSecure,
  isNumber,
  isEdit,
  top,
  bottom,
}: RecoverTextInputProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View
      style={[styles.groupField, top && styles.groupTop, bottom ? styles.groupBottom : styles.rule]}
    >
      {/* Never cut off: a title too long for its column wraps onto a second line. */}
      <LanguageText style={styles.title}>{title}</LanguageText>
      <TextInput
        style={styles.entry}
        placeholder={placeholder}
        placeholderTextColor={placeholderGrey}
        accessibilityLabel={title}
        onChangeText={onChangeText}
        value={value}
        secureTextEntry={isSecure}
        keyboardType={isNumber ? 'decimal-pad' : 'default'}
        editable={isEdit !== false}
        autoCapitalize={isSecure ? 'none' : undefined}
        {...oneTimeCodeHint}
      />
    </View>
  );
}

const buildStyles = () => {
  const radius = HeightDimen(10);
  return StyleSheet.create({
    // Heights are floors, not ceilings: at a large text size a field grows with its text.
    field: {
      minHeight: HeightDimen(50),
      borderRadius: radius,
      backgroundColor: fieldGrey,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
    },
    icon: { width: HeightDimen(20), height: HeightDimen(20), marginRight: HeightDimen(12) },
    entry: {
      flex: 1,
      // A browser input is as wide as its default size unless told it may shrink; it would run
      // out of a narrow row.
      minWidth: 0,
      alignSelf: 'stretch',
      minHeight: HeightDimen(50),
      fontSize: fontDimen(15),
      color: FontMainColor,
      paddingVertical: 0,
    },
    groupField: {
      minHeight: HeightDimen(50),
      backgroundColor: fieldGrey,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
    },
    groupTop: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    groupBottom: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
    rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: placeholderGrey },
    // At least the column the short titles share, so the entries of a group line up; a longer
    // title takes up to half the row.
    title: {
      minWidth: '38%',
      maxWidth: '50%',
      flexShrink: 0,
      color: MainColor,
      fontSize: fontDimen(15),
      marginRight: HeightDimen(10),
    },
  });
};
