import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { layerStack, openLayer } from '../navigation/layers';
import type { IconName } from './AppIcon';
import { AppText } from './AppText';
import { SheetHeader, sheetHeaderHeight } from './SheetHeader';
import { AppTextField } from './AppTextField';
import { focusRingAt } from './focusRing';
import type { TextController } from './form';
import { colours, sizes } from './theme';

/** Key → label, in display order. Use an array or a Map: a plain object would reorder "0", "1". */
export type PickerOptions =
  readonly (readonly [key: string, label: string])[] | ReadonlyMap<string, string>;

interface Props {
  options: PickerOptions;
  /** Hint of the field; already translated and cased. */
  label: string;
  /** The text shown in the field. */
  controller: TextController;
  onSelected: (key: string) => void;
  width?: DimensionValue;
  icon?: IconName;
  required?: boolean;
}

const rowHeight = sizes.pickerRowHeight;

// On phones the wheel is one adjustable control that hides its rows from screen readers. A
// browser would expose the rows inside it as well, so there the rows are the controls.
const wheelIsAdjustable = Platform.OS !== 'web';
function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

const PickerSheet = observer(function PickerSheet({
  options,
  label,
  onDone,
}: {
  options: readonly (readonly [string, string])[];
  label: string;
  onDone: (key: string, label: string) => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const sheetHeight = screenHeight * sizes.pickerSheetFraction;
  const wheelHeight = Math.max(rowHeight, sheetHeight - sheetHeaderHeight);
  // Room above the first row and below the last, so each can sit on the middle band.
  const padding = (wheelHeight - rowHeight) / 2;
  // A new sheet is drawn at every opening, so the wheel always starts at the first option.
  const [index, setIndex] = useState(0);
  const wheel = useRef<ScrollView>(null);
  const highlighted = options[index];

  // While the wheel glides to a tapped row, the rows it passes are not highlights.
  const gliding = useRef<number | null>(null);

  const turnTo = (next: number, animated = true) => {
    const target = clampIndex(next, options.length);
    gliding.current = animated ? target : null;
    setIndex(target);
    wheel.current?.scrollTo({ y: target * rowHeight, animated });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = clampIndex(
      Math.round(event.nativeEvent.contentOffset.y / rowHeight),
      options.length,
    );
    if (gliding.current !== null) {
      if (at === gliding.current) gliding.current = null;
      return;
    }
    setIndex(at);
  };

  return (
    <View style={[styles.sheet, { height: sheetHeight }]}>
      <SheetHeader
        onDone={() => {
          if (highlighted) onDone(highlighted[0], highlighted[1]);
        }}
      />
      <View style={{ height: wheelHeight }}>
        <View pointerEvents="none" style={[styles.band, { top: padding, height: rowHeight }]} />
        <ScrollView
          ref={wheel}
          {...(wheelIsAdjustable
            ? {
                accessible: true,
                accessibilityRole: 'adjustable' as const,
                accessibilityLabel: label,
                accessibilityValue: { text: highlighted?.[1] ?? '' },
                accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
                onAccessibilityAction: (event: AccessibilityActionEvent) => {
                  turnTo(index + (event.nativeEvent.actionName === 'increment' ? 1 : -1));
                },
              }
            : null)}
          showsVerticalScrollIndicator={false}
          snapToInterval={rowHeight}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            gliding.current = null;
          }}
          contentContainerStyle={{ paddingVertical: padding }}
        >
          {options.map(([key, optionLabel], position) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={optionLabel}
              // Phones announce "selected"; a web button carries the state as pressed.
              accessibilityState={{ selected: position === index }}
              aria-pressed={position === index}
              onPress={() => turnTo(position)}
              // The rows span the wheel, which clips a ring drawn around them.
              {...focusRingAt('inset')}
              style={styles.row}
            >
              <AppText
                numberOfLines={1}
                style={[styles.rowText, position === index ? styles.rowTextHighlighted : null]}
              >
                {optionLabel}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * A read-only field that opens a wheel of options in a bottom sheet. "done" puts the
 * highlighted label in the field (nothing for the "" key, so the hint shows again) and reports
 * the key; "close" changes nothing.
 */
export const OptionPicker = observer(function OptionPicker({
  options,
  label,
  controller,
  onSelected,
  width,
  icon,
  required,
}: Props) {
  const open = () => {
    // A Map and an array of pairs both iterate as [key, label].
    const entries = Array.from(options as Iterable<readonly [string, string]>);
    void openLayer(
      () => (
        <PickerSheet
          options={entries}
          label={label}
          onDone={(key, optionLabel) => {
            controller.setText(key === '' ? '' : optionLabel);
            onSelected(key);
            layerStack.closeTop();
          }}
        />
      ),
      { placement: 'bottom', dismissOnTapOutside: true, onEscape: 'close', label },
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      // A browser reads no value on a button: there the choice is part of its name.
      accessibilityLabel={
        Platform.OS === 'web' && controller.text ? `${label}: ${controller.text}` : label
      }
      accessibilityValue={controller.text ? { text: controller.text } : undefined}
      onPress={open}
      style={{ width: width ?? '100%' }}
    >
      {/* Only the look of a field: the button around it is what is focused and read. */}
      <View pointerEvents="none">
        <AppTextField
          controller={controller}
          hint={label}
          prefixIcon={icon}
          showDropdownArrow
          lookOnly
          required={required}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colours.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    backgroundColor: colours.listBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colours.greyBlue,
  },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: colours.greyBlue, textAlign: 'center' },
  rowTextHighlighted: { color: colours.black, fontWeight: 'bold' },
});
