/**
 * The dashboard's cards in a two-column staggered grid. Each grid starts from its own copy of the
 * resolved cards, so a card removed here stays in the cache and in every other dashboard.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NativeAdCardConfig, PlacementRecord } from '../../config/records';
import { useOpenActivity } from '../../navigation/open-activity';
import { CardRemovalContext } from '../../ui/card-removal';
import { usePageInsets } from '../../ui/page-insets';
import { DashboardCard } from './dashboard-card';
import { layoutGrid } from './grid-layout';

export interface CardGridProps {
  cards: readonly PlacementRecord[];
  /** Draws the native ad card in its cell. */
  renderNativeAdCard(card: NativeAdCardConfig): ReactNode;
}

/** The grid's list after the first occurrence of `card` is taken out. */
export function withoutCard(
  cards: readonly PlacementRecord[],
  card: PlacementRecord,
): readonly PlacementRecord[] {
  const index = cards.indexOf(card);
  return index < 0 ? cards : [...cards.slice(0, index), ...cards.slice(index + 1)];
}

export function CardGrid({ cards: initial, renderNativeAdCard }: CardGridProps) {
  const [cards, setCards] = useState<readonly PlacementRecord[]>(() => [...initial]);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>();
  const insets = usePageInsets();
  // Until the grid has been measured, its width is the window's less the sides kept clear.
  const width = measured ?? window.width - insets.left - insets.right;
  const layout = useMemo(
    () =>
      layoutGrid(
        cards.map((card) => card.span),
        width,
      ),
    [cards, width],
  );
  const removeCard = useCallback(
    (card: PlacementRecord) => setCards((current) => withoutCard(current, card)),
    [],
  );
  const navigation = useNavigation();
  const openActivity = useOpenActivity();

  return (
    <CardRemovalContext.Provider value={removeCard}>
      <View
        testID="card-grid"
        style={{ height: layout.height }}
        onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      >
        {cards.map((card, index) => {
          const frame = layout.frames[index];
          if (frame === undefined) return null;
          return (
            <View
              key={card.key}
              testID={card.key}
              style={[styles.cell, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
            >
              {card.kind === 'dashboard_tile' ? (
                <DashboardCard tile={card} onTap={() => void openActivity(card.activity, navigation)} />
              ) : (
                renderNativeAdCard(card)
              )}
            </View>
          );
        })}
      </View>
    </CardRemovalContext.Provider>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
