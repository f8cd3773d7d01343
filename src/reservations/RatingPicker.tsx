/*
 * Draws a row of five stars as a radio group and reports the chosen number of stars. It holds no
 * rating itself: the caller passes the current one in and gets each choice back through the
 * callback, whether it came from a tap or from the keyboard handlers spread onto each star.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../ui_kit/AppIcon';
import { radioKeys } from '../ui_kit/controlKeys';
import { colours } from '../ui_kit/theme';

const starSize = 52;
const offStar = '#E0E0E0';

interface Props {
  /**
   * From 1 to 5 once chosen; any other value, such as 0, leaves no star checked, and its index
   * among the choices is -1.
   */
  rate: number;
  onRate: (stars: number) => void;
  /** Name of the group for screen readers; already translated. */
  label: string;
}

const choices = [1, 2, 3, 4, 5];

/** Five stars; tapping star i gives i stars. */
export const RatingPicker = observer(function RatingPicker({ rate, onRate, label }: Props) {
  // With a rate of 3, stars 1 to 3 take the rating colour, but only the third is checked, since a
  // radio group has one answer.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.box}>
      {choices.map((stars, index) => (
        <Pressable
          key={stars}
          accessibilityRole="radio"
          accessibilityLabel={`${stars} / 5`}
          aria-checked={stars === rate}
          onPress={() => onRate(stars)}
          {...radioKeys({
            index,
            checkedIndex: choices.indexOf(rate),
            count: choices.length,
            // The key handler reports a position, not a rating: position 3 stands for 4 stars.
            onChoose: (chosen) => onRate(choices[chosen]),
          })}
        >
          <AppIcon
            name="star"
            size={starSize}
            colour={stars <= rate ? colours.ratingStar : offStar}
          />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colours.ratingChip,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
});
