/*
 * Draws a window of a series as bars with labels below, and lets touches move that window. Touches
 * reach a ChartGesture, which turns them into a clamped view and reports it into React state; the
 * redraw then places the bars and labels from that one view, so they stay aligned. The gesture
 * object is made once and kept in state, so its position survives redraws.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { Theme } from '@/theme';

import {
  axisMaximum,
  clampView,
  firstView,
  visibleCategories,
  zoomView,
  type ChartView,
  type OrdinalSales,
} from './visitChart';

/**
 * Height kept below the plot for the category labels; the bars get the rest.
 */
const AXIS_ROOM = 22;
/**
 * The native animation driver doesn't exist on the web, where the animation runs in JavaScript
 * instead.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Null for fewer than two touches, which `move` takes as a plain drag. Touches at page points
 * (100, 0) and (400, 400) give a distance of 500.
 */
function touchSpread(event: GestureResponderEvent): { distance: number; centre: number } | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return {
    distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
    centre: (a.locationX + b.locationX) / 2,
  };
}

/** The chart's pan and pinch: it keeps the view it reports, so a gesture goes on from where the last left it. */
class ChartGesture {
  private view: ChartView;
  /**
   * The view a gesture is measured from. Moves are computed from it rather than from the last
   * move, because `dx` and the pinch scale are both totals.
   */
  private start: ChartView;
  private pinch: { distance: number; centre: number } | null = null;
  readonly responder;

  constructor(
    private readonly series: readonly OrdinalSales[],
    private readonly width: number,
    private readonly report: (view: ChartView) => void,
  ) {
    this.view = firstView(series, width);
    this.start = this.view;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the touch up, so a surrounding scroller can't take over in the middle of a
      // pan.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.start = this.view;
        this.pinch = touchSpread(event);
      },
      onPanResponderMove: (event, g) => this.move(touchSpread(event), g.dx),
    });
  }

  get firstView(): ChartView {
    return this.view;
  }

  private set(view: ChartView): void {
    this.view = view;
    this.report(view);
  }

  private move(spread: { distance: number; centre: number } | null, dx: number): void {
    if (spread) {
      // The second finger may land after the grant. Its first spread then becomes the base, so the
      // scale starts at 1 and the chart doesn't jump.
      if (!this.pinch) {
        this.pinch = spread;
        this.start = this.view;
      }
      this.set(
        zoomView(
          this.series,
          this.width,
          this.start,
          spread.distance / this.pinch.distance,
          this.pinch.centre,
        ),
      );
      return;
    }
    if (this.pinch) {
      // A finger lifted off a pinch: the drag goes on from where the zoom left the chart.
      this.pinch = null;
      // `dx` still counts from the grant, so it is added here and taken off again below: at offset
      // 200 with `dx` 30, start becomes 230 and 230 - 30 gives 200, no jump.
      this.start = { ...this.view, offset: this.view.offset + dx };
    }
    // The sign is turned round: a finger moving right lowers the offset and brings earlier
    // categories in.
    this.set(clampView(this.series, this.width, { slot: this.start.slot, offset: this.start.offset - dx }));
  }
}

/**
 * A bar chart over ordinal categories that shows a window of them: a drag pans it, two fingers zoom it,
 * and the bars grow from the axis when it first shows.
 */
export function VisitBarChart({
  series,
  width,
  height,
}: {
  series: readonly OrdinalSales[];
  width: number;
  height: number;
}) {
  // Null until the first gesture reports; until then the gesture's own opening view is drawn.
  const [view, setView] = useState<ChartView | null>(null);
  const [gesture] = useState(() => new ChartGesture(series, width, setView));
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 600, useNativeDriver: nativeDriver }).start();
  }, [grow]);

  const responder = gesture.responder;
  const shownView = view ?? gesture.firstView;
  const plotHeight = height - AXIS_ROOM;
  const top = axisMaximum(series);
  const shown = visibleCategories(series, width, shownView);
  // The bar takes 60% of its slot and is centred in it: a slot of 100 holds a bar of 60 with 20 on
  // either side.
  const barWidth = shownView.slot * 0.6;

  return (
    <View testID="visit-chart" style={[styles.box, { width, height }]} {...responder.panHandlers}>
      <Animated.View
        style={{
          width,
          height: plotHeight,
          transformOrigin: 'bottom',
          transform: [{ scaleY: grow }],
        }}
      >
        <Svg width={width} height={plotHeight}>
          {shown.map(({ index, point, left }) => {
            // `top` is at least 100, so this never divides by zero. The 4 pixels keep the tallest
            // bar off the upper edge: with a plot of 200 and a top of 300, sales of 75 give 49.
            const barHeight = (point.sales / top) * (plotHeight - 4);
            return (
              <Rect
                key={index}
                x={left + (shownView.slot - barWidth) / 2}
                y={plotHeight - barHeight}
                width={barWidth}
                height={barHeight}
                fill={Theme.chartBar}
              />
            );
          })}
          <Line x1={0} y1={plotHeight - 0.5} x2={width} y2={plotHeight - 0.5} stroke={Theme.border} />
        </Svg>
      </Animated.View>
      <View style={{ width, height: AXIS_ROOM }}>
        {shown.map(({ index, point, left }) => (
          <Text
            key={index}
            testID="visit-chart-category"
            style={[styles.category, { left, width: shownView.slot }]}
            numberOfLines={1}
          >
            {point.year}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  category: { position: 'absolute', top: 4, textAlign: 'center', fontSize: 11, color: Theme.textSecondary },
});
