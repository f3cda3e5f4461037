import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import type { ScoreCellData } from '@/models/client/score_cell_data';
import { scoreGradient } from '@/ui/common/component/indicators/achievement_indicator';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { NumberUtils } from '@/utils/common/number_utils';

const REACHED_TEXT = '#333333';
const FADED = '#E6E6E6';
const OVERSLEEP_FRAME = '#62B6FF';
/** More sleep than this (minutes) is too much: the reached band is framed in blue. */
const OVERSLEEP_MINUTES = 450;

export type ScoreBand = {
  readonly score: number;
  readonly point: number;
  readonly isReached: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
};

/**
 * The bands as cells: the reached one is the last whose threshold the value meets (none below every
 * threshold); a band equal to the first or last in threshold and points counts as first or last too.
 */
export function scoreBands(
  cells: readonly ScoreCellData[],
  value: number | null,
): readonly ScoreBand[] {
  let reached = -1;
  cells.forEach((cell, index) => {
    if (value !== null && cell.score <= value) reached = index;
  });
  const first = cells[0];
  const last = cells[cells.length - 1];
  const same = (a: ScoreCellData, b: ScoreCellData | undefined) =>
    b !== undefined && a.score === b.score && a.point === b.point;
  return cells.map((cell, index) => ({
    score: cell.score,
    point: cell.point,
    isReached: index === reached,
    isFirst: same(cell, first),
    isLast: same(cell, last),
  }));
}

/** The two lines of a sleep cell: minutes in the first, whole hours after; the last band open-ended. */
export function sleepCellTexts(band: Omit<ScoreBand, 'isReached'>): [string, string] {
  const threshold = band.isFirst
    ? `${band.score}分`
    : `${Math.floor(band.score / 60)}${band.isLast ? '時間~' : '時間'}`;
  return [threshold, band.isLast ? `${band.point}~0pt` : `${band.point} pt`];
}

const lineStyle = (fontSize: number) => ({
  fontSize,
  fontWeight: '400' as const,
  lineHeight: fontSize * 1.18,
});

function Line({ children }: { readonly children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

function CellText({ text, size, color }: { text: string; size: number; color: string }) {
  return (
    <TTNormsText
      text={text}
      type={TextThemeType.custom}
      textColor={color}
      customStyle={lineStyle(size)}
    />
  );
}

/** The frame of a cell: a 2-point gradient (or blue) frame when reached, shared 1-point lines otherwise. */
function CellFrame({
  isReached,
  isLast,
  frameColor,
  children,
  testID,
}: {
  readonly isReached: boolean;
  readonly isLast: boolean;
  readonly frameColor?: string;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  if (!isReached) {
    return (
      <View testID={testID} style={[styles.cell, styles.lines, isLast && styles.lastLine]}>
        {children}
      </View>
    );
  }
  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        styles.frame,
        frameColor !== undefined && { backgroundColor: frameColor },
      ]}
    >
      {frameColor === undefined ? (
        <LinearGradient {...scoreGradient} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

type ScoreTableCellProps = {
  readonly score: number;
  readonly unit: string;
  readonly point: number;
  readonly isReached: boolean;
  readonly isLast: boolean;
};

function ScoreTableCell({ score, unit, point, isReached, isLast }: ScoreTableCellProps) {
  const color = isReached ? REACHED_TEXT : FADED;
  return (
    <CellFrame
      isReached={isReached}
      isLast={isLast}
      testID={isReached ? 'score-cell-reached' : 'score-cell'}
    >
      <Line>
        <CellText text={NumberUtils.figureText(score)} size={14} color={color} />
        <CellText text={unit} size={12} color={color} />
      </Line>
      <Line>
        <CellText text={`${point} pt`} size={14} color={color} />
      </Line>
    </CellFrame>
  );
}

type ScoreTableCellForSleepProps = {
  /** The member's sleep in minutes, null when not fetched. */
  readonly value: number | null;
  /** The threshold in minutes. */
  readonly score: number;
  readonly point: number;
  readonly isReached: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
};

function ScoreTableCellForSleep({
  value,
  score,
  point,
  isReached,
  isFirst,
  isLast,
}: ScoreTableCellForSleepProps) {
  const color = isReached ? REACHED_TEXT : FADED;
  const [threshold, points] = sleepCellTexts({ score, point, isFirst, isLast });
  const isOversleep = isReached && value !== null && value > OVERSLEEP_MINUTES;
  return (
    <CellFrame
      isReached={isReached}
      isLast={isLast}
      frameColor={isOversleep ? OVERSLEEP_FRAME : undefined}
      testID={
        isOversleep ? 'score-cell-oversleep' : isReached ? 'score-cell-reached' : 'score-cell'
      }
    >
      <Line>
        <CellText text={threshold} size={14} color={color} />
      </Line>
      <Line>
        <CellText text={points} size={14} color={color} />
      </Line>
    </CellFrame>
  );
}

export type ScoreTableProps = {
  readonly unit: string;
  /** The member's value, in the unit of the bands; null (not fetched) marks no band. */
  readonly value: number | null;
  /** In ascending order of threshold. */
  readonly cells: readonly ScoreCellData[];
  readonly isSleep: boolean;
};

/** A row of score bands with the one the member's value reached marked, none without a value. */
export function ScoreTable({ unit, value, cells, isSleep }: ScoreTableProps) {
  return (
    <View style={styles.row}>
      {scoreBands(cells, value).map((band, index) => (
        <View key={index} style={styles.column}>
          {isSleep ? (
            <ScoreTableCellForSleep value={value} {...band} />
          ) : (
            <ScoreTableCell
              score={band.score}
              unit={unit}
              point={band.point}
              isReached={band.isReached}
              isLast={band.isLast}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: { height: 52, justifyContent: 'center', overflow: 'hidden' },
  lines: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderColor: FADED,
  },
  lastLine: { borderRightWidth: 1 },
  frame: { padding: 2 },
  inner: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  line: { height: 17, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
});
