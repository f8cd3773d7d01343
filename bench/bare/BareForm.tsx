/*
 * Draws a form whose whole state sits in three local hooks; nothing typed or ticked is checked,
 * stored or sent. The language state picks both the text set and the writing direction, so one
 * press of the button changes them together. The number and the tick are separate state and
 * survive that switch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The least a sign-in screen could be: one field, one checkbox and one language button.

const texts = {
  en: {
    title: 'Please enter your mobile number',
    terms: 'I accept the terms of use',
    language: 'العربية',
  },
  ar: {
    title: 'يرجى إدخال رقم هاتفك المحمول',
    terms: 'أوافق على شروط الاستخدام',
    language: 'English',
  },
};

export function BareForm() {
  const [language, setLanguage] = useState<'en' | 'ar'>('en');
  // Kept as the typed string, so a leading zero or a plus sign survives.
  const [number, setNumber] = useState('');
  const [accepted, setAccepted] = useState(false);
  // Each set's language entry names the other language, which is the one the button switches to.
  const text = texts[language];
  // Applied as a style on the outer view, so the switch needs no reload and the checkbox row
  // mirrors with it.
  const rtl = language === 'ar';
  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <Text style={styles.title}>{text.title}</Text>
      <TextInput
        value={number}
        onChangeText={setNumber}
        placeholder="Phone number"
        accessibilityLabel="Phone number"
        keyboardType="phone-pad"
        style={styles.field}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        accessibilityLabel={text.terms}
        onPress={() => setAccepted(!accepted)}
        style={styles.row}
      >
        <View style={[styles.box, accepted && styles.boxOn]} />
        <Text>{text.terms}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => setLanguage(rtl ? 'en' : 'ar')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{text.language}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#6E7FAA' },
  field: { borderWidth: 1, borderColor: '#6E7FAA', borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 20, height: 20, borderWidth: 2, borderColor: '#6E7FAA' },
  boxOn: { backgroundColor: '#E60023', borderColor: '#E60023' },
  button: { backgroundColor: '#E60023', borderRadius: 8, padding: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF' },
});
