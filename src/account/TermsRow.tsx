import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppText } from '../ui_kit/AppText';
import { toggleKeys } from '../ui_kit/controlKeys';
import { colours } from '../ui_kit/theme';
import { openServiceWebPage, type ServicePagePath } from './serviceWebPages';

/**
 * The row keeps no state of its own: `onToggle` carries no new value, so the parent has to flip
 * `accepted` itself.
 */
interface Props {
  accepted: boolean;
  onToggle: () => void;
}

/** The terms checkbox with its two links; a tap on the row outside the links toggles it. */
export const TermsRow = observer(function TermsRow({ accepted, onToggle }: Props) {
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={onToggle} style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={accepted}
        accessibilityLabel={`${sentence()}${translate('terms of use')} ${translate('and')} ${translate('privacy policy')}`}
        onPress={onToggle}
        {...toggleKeys(onToggle)}
        hitSlop={8}
        style={[styles.box, accepted && styles.boxOn]}
      >
        {/* Always there, shown by its colour: a tick changes a colour rather than adding a picture. */}
        <AppIcon name="check" size={16} colour={accepted ? colours.white : 'transparent'} />
      </Pressable>
      <TermsSentence />
    </Pressable>
  );
});

const sentence = () => `${sentenceCase(translate('i accept the'))} `;

const openLink = (path: ServicePagePath) => (event: GestureResponderEvent) => {
  // The link opens its page; it does not toggle the box around it.
  event?.stopPropagation?.();
  void openServiceWebPage(path);
};
const openTerms = openLink('/terms-of-use.html');
const openPrivacy = openLink('/privacy-policy.html');

// Drawn again when the language changes, not at every tick of the box beside it.
const TermsSentence = observer(function TermsSentence() {
  return (
    <AppText style={styles.text}>
      {sentence()}
      <AppText role="link" style={styles.link} onPress={openTerms}>
        {translate('terms of use')}
      </AppText>
      {` ${translate('and')} `}
      <AppText role="link" style={styles.link} onPress={openPrivacy}>
        {translate('privacy policy')}
      </AppText>
    </AppText>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colours.greyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colours.brand, borderColor: colours.brand },
  text: { flex: 1, fontSize: 14, color: colours.navy, textAlign: 'left' },
  link: { color: colours.brand },
});
