/*
 * Draws the fields and tier buttons for one new card, holding no state of its own. Each edit
 * passes a full copy of the form with one key changed to onChange, and the parent must hand that
 * copy back as form for the edit to show. Nothing is checked here: onSubmit carries no data, so
 * the parent reads and validates the form it already holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, fontSize, palette, radius, RarityBadge, space } from '@/foundation/ui';

import type { OfflineTier } from '../types';
import { FormField } from './FormField';
import type { InventoryForm } from './inventoryForm';

const TIERS: readonly OfflineTier[] = [1, 2, 3, 4, 5];

/**
 * Tier is left out because it is chosen by button and is no string; the remaining keys can go
 * straight into a FormField as text.
 */
type TextField = Exclude<keyof InventoryForm, 'tier'>;

/**
 * Fields appear in this order. A new key in InventoryForm does not show up by itself; it needs an
 * entry here. Where keyboard or capitalize is missing, undefined reaches FormField and its
 * defaults apply.
 */
const FIELDS: readonly {
  field: TextField;
  label: string;
  /**
   * Only a hint to the device: a decimal pad does not stop pasted letters, so the amounts stay
   * text until the form is submitted.
   */
  keyboard?: 'decimal-pad' | 'url';
  capitalize?: 'none';
}[] = [
  { field: 'card_name', label: 'Card name' },
  { field: 'set_name', label: 'Set' },
  { field: 'card_number', label: 'Card number', capitalize: 'none' },
  { field: 'grade', label: 'Grade', capitalize: 'none' },
  { field: 'value', label: 'Value (USD)', keyboard: 'decimal-pad' },
  { field: 'sellback_value', label: 'Sell-back value (USD)', keyboard: 'decimal-pad' },
  { field: 'image_url', label: 'Image URL', keyboard: 'url', capitalize: 'none' },
];

type Props = {
  form: InventoryForm;
  onChange(form: InventoryForm): void;
  onSubmit(): void;
};

/** The form that adds one card by hand. */
export function AddCardForm({ form, onChange, onSubmit }: Props) {
  return (
    <View style={styles.box} testID="offline.inventory.form">
      {FIELDS.map(({ field, label, keyboard, capitalize }) => (
        <FormField
          key={field}
          label={label}
          value={form[field]}
          onChange={(text) => onChange({ ...form, [field]: text })}
          keyboardType={keyboard}
          autoCapitalize={capitalize}
          testID={`offline.inventory.input.${field}`}
        />
      ))}
      <Text style={styles.caption}>Tier</Text>
      <View style={styles.tiers}>
        {TIERS.map((tier) => {
          const selected = form.tier === tier;
          return (
            <Pressable
              key={tier}
              testID={`offline.inventory.tier.${tier}`}
              accessibilityLabel={`offline.inventory.tier.${tier}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              onPress={() => onChange({ ...form, tier })}
              style={[styles.tier, selected && styles.tierSelected]}
            >
              <RarityBadge rarity={tier} />
            </Pressable>
          );
        })}
      </View>
      <Button label="Add card" size="md" onPress={onSubmit} testID="offline.inventory.btn.submit" />
    </View>
  );
}

/**
 * Unselected tiers have a border of the same width, so selecting one changes its colour without
 * moving the row.
 */
const styles = StyleSheet.create({
  box: {
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.edge,
    marginBottom: space.xl,
  },
  caption: { color: palette.muted, fontSize: fontSize.sm, marginBottom: space.xs },
  tiers: { flexDirection: 'row', gap: space.xs, marginBottom: space.xl },
  tier: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.xs,
    borderRadius: radius.xs,
    borderWidth: 1,
    borderColor: palette.edge,
  },
  tierSelected: { borderColor: palette.brand },
});
