/*
 * Lists the stock under tier headers and offers the actions that change it. The cards come from
 * the provider, and each change goes back through the provider's functions, so the screen keeps
 * only the add form and whether it is open. Adding by hand passes through readInventoryForm first,
 * while removing and adding demo cards wait for a confirmation. inventoryListItems flattens cards
 * and headers into the one array that the FlatList draws.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { TABULAR_NUMS } from '@/base/format';
import { Button, fontSize, palette, RarityBadge, space, useHeaderHeight } from '@/foundation/ui';
import { confirm } from '@/platform/alert';

import { useOfflineGacha } from '../OfflineGachaProvider';
import type { OfflineInventoryCard } from '../types';
import { AddCardForm } from './AddCardForm';
import { generateRandomCards } from './demoCards';
import { InventoryCardRow } from './InventoryCardRow';
import {
  BLANK_INVENTORY_FORM,
  INVALID_FORM_MESSAGE,
  readInventoryForm,
  type InventoryForm,
} from './inventoryForm';
import { inventoryListItems, type InventoryListItem } from './inventoryList';

/**
 * The texts "Add 20", "Add 20 demo cards" and "4 per tier" are written out separately and must
 * change with this number.
 */
const DEMO_COUNT = 20;

/** The show's stock by tier: include or exclude, remove, add by hand or add demo cards. */
export function OfflineGachaInventoryScreen() {
  const { inventory, addInventoryCard, removeInventoryCard, toggleInventoryExcluded } =
    useOfflineGacha();
  const headerHeight = useHeaderHeight();
  const { bottom } = useSafeAreaInsets();
  // Held here because AddCardForm unmounts when closed: closing and reopening it keeps what was
  // typed, and only a successful add clears it.
  const [form, setForm] = useState<InventoryForm>(BLANK_INVENTORY_FORM);
  const [formOpen, setFormOpen] = useState(false);

  useEffect(() => {
    void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.INVENTORY_VIEWED);
  }, []);

  // Typing in the form renders the whole screen again, and the memo spares regrouping the stock
  // each time. It relies on a change of stock bringing a new cards array; one altered in place
  // would leave the list stale.
  const items = useMemo(() => inventoryListItems(inventory.cards), [inventory.cards]);
  const included = inventory.cards.filter((card) => !card.excluded).length;

  // readInventoryForm gives a card or nothing. On nothing the form stays open with its contents,
  // so the user can correct the one bad field.
  const submit = () => {
    const card = readInventoryForm(form);
    if (!card) {
      toast.error(INVALID_FORM_MESSAGE);
      return;
    }
    addInventoryCard(card);
    toast.success('Card added.');
    setForm(BLANK_INVENTORY_FORM);
    setFormOpen(false);
  };

  const addDemoCards = async () => {
    const go = await confirm({
      title: 'Add random cards?',
      message: `Adds ${DEMO_COUNT} test cards (4 per tier) with placeholder images. Useful for demos.`,
      confirmText: 'Add 20',
    });
    if (!go) return;
    const cards = generateRandomCards(DEMO_COUNT);
    // Added singly through the same function as a card typed by hand, so each is stored and
    // tracked in the same way.
    cards.forEach((card) => addInventoryCard(card));
    toast.success(`Added ${cards.length} random cards.`);
  };

  // Asks before removing. The card's id is fixed at the tap, so a list that changes while the
  // question is open cannot make another row the target.
  const remove = async (card: OfflineInventoryCard) => {
    const go = await confirm({
      title: 'Remove card?',
      message: `${card.card_name} (${card.set_name} #${card.card_number}) will be removed from the pool.`,
      confirmText: 'Remove',
      destructive: true,
    });
    if (!go) return;
    removeInventoryCard(card.id);
    toast.success('Card removed.');
  };

  // The header names the included count only when it differs from the total: two cards with one
  // excluded give "Tier 1 · 2 cards · 1 included", two included cards just "Tier 1 · 2 cards".
  const renderItem = ({ item }: { item: InventoryListItem }) =>
    item.type === 'header' ? (
      <View style={styles.header} testID={`offline.inventory.header.${item.tier}`}>
        <RarityBadge rarity={item.tier} long />
        <Text style={styles.headerText}>
          Tier {item.tier} · {item.count} {item.count === 1 ? 'card' : 'cards'}
          {item.included === item.count ? '' : ` · ${item.included} included`}
        </Text>
      </View>
    ) : (
      <InventoryCardRow
        card={item.card}
        onToggle={() => toggleInventoryExcluded(item.card.id)}
        onRemove={() => void remove(item.card)}
      />
    );

  // The list header is passed as an element, not as an inline component, which would be a new type
  // on each render and make the form's inputs lose focus while typing. keyboardShouldPersistTaps
  // lets the first tap on a button count while the keyboard is open, instead of just closing it.
  return (
    <View style={styles.screen} testID="offline.inventory.screen">
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + 8, paddingBottom: bottom + 24 },
        ]}
        ListHeaderComponent={
          <View>
            <Text style={styles.summary} testID="offline.inventory.summary">
              {inventory.cards.length} cards · {included} included in new games
            </Text>
            <View style={styles.actions}>
              <Button
                label={formOpen ? 'Close form' : 'Add card'}
                variant="secondary"
                size="sm"
                fullWidth={false}
                onPress={() => setFormOpen((open) => !open)}
                testID="offline.inventory.btn.toggleForm"
              />
              <Button
                label="Add 20 demo cards"
                variant="secondary"
                size="sm"
                fullWidth={false}
                onPress={() => void addDemoCards()}
                testID="offline.inventory.btn.demo"
              />
              <Button
                label="Import CSV"
                variant="secondary"
                size="sm"
                fullWidth={false}
                onPress={() => router.push('/offline-gacha/inventory-import')}
                testID="offline.inventory.btn.import"
              />
            </View>
            {formOpen ? <AddCardForm form={form} onChange={setForm} onSubmit={submit} /> : null}
          </View>
        }
        ListEmptyComponent={
          <Text style={styles.empty} testID="offline.inventory.empty">
            No cards yet. Add one by hand, import a CSV file, or add demo cards.
          </Text>
        }
      />
    </View>
  );
}

/**
 * Tabular figures share one width, so the summary line does not shift sideways when a digit
 * changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  content: { paddingHorizontal: space.xl },
  summary: {
    color: palette.muted,
    fontSize: fontSize.sm,
    marginBottom: space.md,
    fontVariant: [...TABULAR_NUMS],
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginBottom: space.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginTop: space.xs,
    marginBottom: space.xs,
  },
  headerText: { color: palette.white, fontSize: fontSize.lg, fontWeight: '700' },
  empty: {
    color: palette.muted,
    fontSize: fontSize.md,
    textAlign: 'center',
    marginTop: space._6xl,
  },
});
