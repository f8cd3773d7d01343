import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppText } from '../ui_kit/AppText';
import { colours } from '../ui_kit/theme';
import { fitsInQrCode } from './qrCapacity';
import { sentenceCaseKeeping } from './reservationTexts';

/**
 * What the customer shows at the door: the sentence, a QR code of the reference exactly as
 * received (level L, a quiet margin of 10) and the reference itself. A reference too long for
 * any QR code is shown as text alone.
 */
export const ArrivalCode = observer(function ArrivalCode({
  reference,
  size,
}: {
  reference: string;
  size: number;
}) {
  if (!fitsInQrCode(reference)) {
    return (
      <>
        <AppText role="heading" aria-level={2} style={styles.heading}>
          {sentenceCase(translate('please show this reference at arrival'))}
        </AppText>
        <AppText selectable style={styles.reference}>
          {reference}
        </AppText>
      </>
    );
  }
  return (
    <>
      <AppText role="heading" aria-level={2} style={styles.heading}>
        {sentenceCaseKeeping(translate('please show this QR code at arrival'), 'QR')}
      </AppText>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={translate('qr code')}
        style={styles.centred}
      >
        <QRCode
          value={reference}
          size={size}
          ecl="L"
          quietZone={10}
          color={colours.black}
          backgroundColor="transparent"
        />
      </View>
      <AppText selectable style={styles.reference}>
        {reference}
      </AppText>
    </>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: '600', color: colours.navy },
  reference: {
    fontSize: 16,
    color: colours.greyBlue,
    textAlign: 'center',
    letterSpacing: 1,
  },
});
