/*
 * Draws a list of items as wrapping chips, for a single or a multiple choice. Neither component
 * keeps state: a press passes the chip's item to `onUnselect` if it is drawn as selected and to
 * `onSelect` otherwise, and the look changes once the caller passes a new `selected`. Both find
 * the selected chips through `sameItem`, so a selection may be a separate object as long as the
 * item's `equals` accepts it.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { SelectButton } from '@/ui/common/component/buttons/select_button';
import { SimpleButton } from '@/ui/common/component/buttons/simple_button';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

type ChipBase<T> = {
  readonly items: readonly T[];
  readonly labelOf: (item: T) => string;
  readonly onSelect: (item: T) => void;
  readonly onUnselect: (item: T) => void;
  readonly testID?: string;
};

/** Records compare by value; other items by identity. */
export function sameItem(a: unknown, b: unknown): boolean {
  // Only `a` is asked for its `equals`, so the callers pass the item first and the selection
  // second. Null, undefined and plain values such as 3 have none and fall to `Object.is`, under
  // which NaN matches itself.
  const equals = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof equals === 'function' ? equals.call(a, b) : Object.is(a, b);
}

function Title({ title }: { readonly title?: string }) {
  // Without a title the 10-point gap is still drawn.
  return (
    <>
      {title !== undefined ? (
        <NotoSansJpText text={title} type={TextThemeType.header4} textColor={AppColors.text} />
      ) : null}
      <View style={styles.gap} />
    </>
  );
}

/** One choice among chips; the caller holds the selection and redraws the chips. */
export function SingleChoiceChip<T>({
  title,
  items,
  selected,
  labelOf,
  onSelect,
  onUnselect,
  gradientStyle = false,
  testID,
}: ChipBase<T> & {
  readonly title?: string;
  readonly selected?: T;
  readonly gradientStyle?: boolean;
}) {
  return (
    <View testID={testID}>
      <Title title={title} />
      <View style={styles.wrap}>
        {items.map((item, i) => {
          const label = labelOf(item);
          // Undefined means that nothing is chosen, so an item that is itself undefined is never
          // drawn as selected.
          const isSelected = selected !== undefined && sameItem(item, selected);
          // The index keeps keys apart when labels repeat: two chips labelled "A" get `0-A` and
          // `1-A`.
          const key = `${i}-${label}`;
          if (!gradientStyle) {
            return (
              <SelectButton
                key={key}
                label={label}
                choice="single"
                isSelected={isSelected}
                onPress={() => (isSelected ? onUnselect(item) : onSelect(item))}
              />
            );
          }
          // The two looks are different component types, so React mounts a new button under the
          // same key when the selection flips.
          return isSelected ? (
            <GradientButton
              key={key}
              label={label}
              size={ButtonSizeType.small}
              onPress={() => onUnselect(item)}
            />
          ) : (
            <SimpleButton
              key={key}
              label={label}
              size={ButtonSizeType.small}
              backgroundColor={AppColors.white}
              textColor={AppColors.primary}
              onPress={() => onSelect(item)}
            />
          );
        })}
      </View>
    </View>
  );
}

/** Several choices among chips; the caller holds the selection and redraws the chips. */
export function MultiChoiceChip<T>({
  title,
  items,
  selected,
  labelOf,
  onSelect,
  onUnselect,
  testID,
}: ChipBase<T> & { readonly title: string; readonly selected: readonly T[] }) {
  return (
    <View testID={testID}>
      <Title title={title} />
      <View style={styles.wrap}>
        {items.map((item, i) => {
          // A selected value that matches no item marks no chip, and an empty list leaves them all
          // unselected.
          const isSelected = selected.some((s) => sameItem(item, s));
          return (
            <SelectButton
              key={`${i}-${labelOf(item)}`}
              label={labelOf(item)}
              isSelected={isSelected}
              onPress={() => (isSelected ? onUnselect(item) : onSelect(item))}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10 },
});
