/*
 * Draws the text laid over a chart: row values at the left, the bottom scale, the goal caption and
 * the tooltip of a touched point. Positions come from the caller, as a ChartGeometry or as x and
 * y, and fixed offsets turn each into the corner of an absolutely positioned view. Nothing here
 * keeps state, and the views ignore touches, so a press passes through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ScaleDownBox } from '@/ui/common/component/text/scale_down_box';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';

import { type ChartGeometry, LEFT_LABELS, leftLabelSize, leftLabelText } from './chart_geometry';

export const GOAL_COLOUR = '#FF9898';

/** The values of the rows at the left, the bottom scale and "目標" over the goal line. */
export function DataChartLabels({ geometry }: { readonly geometry: ChartGeometry }) {
  const { plot } = geometry;
  // The fragment adds no box of its own, so the offsets count from the caller's container. A
  // bottom label at 120 starts at 100 and, being 40 wide, is centred on its mark. The goal test is
  // against null, so a goal at position 0 is still captioned.
  return (
    <>
      {geometry.rows.map((row) => {
        // Kept in a variable because the font size is chosen from the same string that is shown.
        const text = leftLabelText(row.value);
        return (
          <View
            key={`ly${row.value}`}
            style={[styles.leftLabel, { top: row.at - 9 }]}
            pointerEvents="none"
          >
            {/* A long grid value is scaled down to the label's width rather than cut off. */}
            <ScaleDownBox align="center">
              <TTNormsText
                text={text}
                type={TextThemeType.custom}
                customStyle={{ fontSize: leftLabelSize(text) }}
                textAlign="center"
              />
            </ScaleDownBox>
          </View>
        );
      })}
      {geometry.bottomLabels.map((label) => (
        <View
          key={`lx${label.value}`}
          style={[styles.bottomLabel, { left: label.at - 20, top: plot.top + plot.height + 4 }]}
          pointerEvents="none"
        >
          <TTNormsText text={label.text} type={TextThemeType.label2} textAlign="center" />
        </View>
      ))}
      {geometry.goalAt !== null ? (
        <View
          style={[styles.goalLabel, { left: plot.left + 4, top: geometry.goalAt - 18 }]}
          pointerEvents="none"
        >
          <NotoSansJpText
            text="目標"
            type={TextThemeType.label3}
            textColor={GOAL_COLOUR}
            customStyle={{ fontWeight: 'bold' }}
          />
        </View>
      ) : null}
    </>
  );
}

/** The value of the touched point, above it. */
export function DataChartTooltip({
  x,
  y,
  text,
}: {
  readonly x: number;
  readonly y: number;
  readonly text: string;
}) {
  // Half the width of 100 is taken off x to centre the box on the point. At y 30 the top would be
  // -10, so it is held at 0.
  return (
    <View
      style={[styles.tooltip, { left: x - 50, top: Math.max(0, y - 40) }]}
      pointerEvents="none"
      testID="data-chart-tooltip"
    >
      <TTNormsText text={text} type={TextThemeType.label2} textAlign="center" />
    </View>
  );
}

/**
 * The widths of bottomLabel and tooltip are twice the offsets subtracted from their left positions
 * above; change them together or the text moves off its point.
 */
const styles = StyleSheet.create({
  leftLabel: { position: 'absolute', left: 0, width: LEFT_LABELS - 4, alignItems: 'center' },
  bottomLabel: { position: 'absolute', width: 40, alignItems: 'center' },
  goalLabel: { position: 'absolute' },
  tooltip: {
    position: 'absolute',
    width: 100,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
});
