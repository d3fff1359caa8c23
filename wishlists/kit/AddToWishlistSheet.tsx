/*
 * Collects the choices for one wishlist entry and sends them through the add mutation. The parent
 * opens the sheet through its ref, while the target list, variant, condition and quantity live in
 * local state that the pill rows, the stepper and the list picker write to. A new price-grade key
 * overwrites part of that state during render, before the controls are drawn. Confirming builds
 * one payload from the state; success closes the sheet and tells the parent, and failure leaves it
 * open with the choices intact for another try.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getErrorMessage, toast } from '@/foundation/api';
import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import type { ConditionGrade, GradingCompany, RawCondition, Variant, WishlistItem } from '../types';
import { useAddToWishlist } from '../useWishlistMutations';
import { useWishlists } from '../useWishlists';
import { presetFromGradeKey } from './gradeKey';
import { COMPANIES, GRADE_SCALE, RAW_CONDITION_FULL, RAW_CONDITIONS, VARIANTS } from './options';
import { PillRow } from './PillRow';
import { QtyStepper } from './QtyStepper';
import { ChevronDown, Section } from './Section';
import { SelectWishlistSheet, type SelectWishlistSheetHandle } from './SelectWishlistSheet';
import { SHEET_BACKGROUND, sheetStyles } from './sheetLook';
import { WishlistIcon } from './WishlistIcon';

/** The card on show, as the card detail knows it; the name, image and set are kept with it. */
export type AddToWishlistCard = {
  /** The catalog id. */
  id: string;
  /**
   * Without a name the sheet shows "Card " and the first eight characters of the id, so id
   * "abcdef123456" reads "Card abcdef12".
   */
  name?: string | null;
  /**
   * Not drawn in this sheet; it only travels with the entry.
   */
  image_url?: string | null;
  /**
   * When empty or missing, its line is left out rather than drawn blank.
   */
  set_name?: string | null;
};

export type AddToWishlistSheetHandle = { present(): void; dismiss(): void };

export type AddToWishlistSheetProps = {
  card: AddToWishlistCard;
  /** A price-grade key ("raw", "psa_10", "bgs_9_5"): presets the condition when it changes. */
  defaultGradeKey?: string | null;
  /** Called once the entry is in the store (and queued for the back end). */
  onAdded?: (item: WishlistItem) => void;
  ref?: Ref<AddToWishlistSheetHandle>;
};

/**
 * Taken from the union itself, so the mode pills and the payload's kind can't drift apart.
 */
type Mode = ConditionGrade['kind'];

/**
 * The "as const" keeps each value a literal type; widened to string, the row's onChange would no
 * longer accept setMode.
 */
const MODES = [
  { value: 'raw' as const, label: 'Raw' },
  { value: 'graded' as const, label: 'Graded' },
];
/**
 * Grades are strings and serve as their own labels; built once here because the scale doesn't
 * depend on props.
 */
const GRADES = GRADE_SCALE.map((grade) => ({ value: grade, label: grade }));

export const ADD_FAILED_TEXT = "Couldn't add to wishlist";
export const addedText = (listName: string) => `Added to ${listName}`;

/** The card detail's sheet for putting the card on show into one of the user's wishlists. */
export function AddToWishlistSheet({
  card,
  defaultGradeKey,
  onAdded,
  ref,
}: AddToWishlistSheetProps) {
  const sheet = useRef<BottomSheetRef | null>(null);
  const picker = useRef<SelectWishlistSheetHandle | null>(null);
  const { items: lists, default_id } = useWishlists().data;
  const add = useAddToWishlist();

  // Null until the picker confirms a list. The list in effect is worked out on each render instead
  // of being copied here, so a change to the stored lists or the default shows without an effect.
  const [chosenList, setChosenList] = useState<string | null>(null);
  const [variant, setVariant] = useState<Variant>('non_holo');
  // Raw and graded choices are held side by side: switching mode and back brings the earlier
  // condition, company and grade back.
  const [mode, setMode] = useState<Mode>('raw');
  const [condition, setCondition] = useState<RawCondition>('NM');
  const [company, setCompany] = useState<GradingCompany>('PSA');
  const [grade, setGrade] = useState('10');
  const [quantity, setQuantity] = useState(1);
  // One entry per press, however fast the taps come; a new opening allows the next.
  const adding = useRef(false);

  // The key presets the controls when it changes to one not applied last; the same key
  // again leaves what the user chose since.
  const [appliedKey, setAppliedKey] = useState<string | null>(null);
  const preset = presetFromGradeKey(defaultGradeKey);
  // Setting state while rendering makes React render again at once, so the old choices never reach
  // the screen. Recording the key first is what ends the loop. After "psa_10" is applied, a user's
  // change to raw survives further renders with "psa_10"; a move to "raw" and back to "psa_10"
  // applies it again. An absent key, or one that gives no preset, changes nothing and leaves the
  // last applied key remembered.
  if (preset && defaultGradeKey && defaultGradeKey !== appliedKey) {
    setAppliedKey(defaultGradeKey);
    setMode(preset.mode);
    // A raw preset switches the mode only: it carries no company or grade to set, and the raw
    // condition stays as it was.
    if (preset.mode === 'graded') {
      setCompany(preset.company);
      setGrade(preset.grade);
    }
  }

  // The list chosen here while it is listed, else the default list, else the first one.
  const listId = lists.some((list) => list.id === chosenList) ? chosenList : default_id || null;
  const list = lists.find((candidate) => candidate.id === listId) ?? null;

  // The empty dependency list is sound because both methods touch nothing but refs, which keep
  // their identity between renders.
  useImperativeHandle(
    ref,
    () => ({
      present() {
        // An earlier successful add leaves this latch set, so without the reset the reopened sheet
        // would ignore its button.
        adding.current = false;
        sheet.current?.present();
      },
      dismiss() {
        sheet.current?.dismiss();
      },
    }),
    [],
  );

  const confirm = () => {
    // The latch is a ref because a second tap can arrive before React renders again; a state value
    // would still read false in that tap's closure.
    if (!list || adding.current) return;
    adding.current = true;
    // Only the active mode's fields go in. With mode "graded", PSA and "10" the result is { kind:
    // 'graded', company: 'PSA', grade: '10' }, and the raw condition still held in state is not
    // sent.
    const conditionGrade: ConditionGrade =
      mode === 'raw' ? { kind: 'raw', condition } : { kind: 'graded', company, grade };
    add.mutate(
      {
        wishlist_id: list.id,
        card_id: card.id,
        variant,
        condition_grade: conditionGrade,
        quantity,
        card: { name: card.name, image_url: card.image_url, set_name: card.set_name },
      },
      {
        // The latch stays set here, so a tap while the sheet is closing can't add the card twice.
        // Quantity returns to 1 for the next opening, while variant and condition keep their last
        // values. The toast names the list that was current at the press, even if another has been
        // picked since.
        onSuccess: (result) => {
          sheet.current?.dismiss();
          setQuantity(1);
          toast.success(addedText(list.name));
          onAdded?.(result.data);
        },
        // Releasing the latch is what allows a retry from the sheet that is still open.
        onError: (error) => {
          adding.current = false;
          toast.error(ADD_FAILED_TEXT, { description: getErrorMessage(error) });
        },
      },
    );
  };

  // The picker sits beside this sheet, not inside it, and hands its confirmed id straight to
  // setChosenList. It opens with the list now in effect already marked.
  return (
    <>
      <BottomSheet ref={sheet} disableGlass backgroundStyle={SHEET_BACKGROUND}>
        <View testID="wishlist.add.sheet" style={sheetStyles.body}>
          <Text style={sheetStyles.title}>Add to wishlist</Text>
          <View>
            <Text numberOfLines={1} style={styles.cardName}>
              {card.name || `Card ${card.id.slice(0, 8)}`}
            </Text>
            {card.set_name ? (
              <Text numberOfLines={1} style={styles.setName}>
                {card.set_name}
              </Text>
            ) : null}
          </View>
          <Section label="Wishlist">
            <TouchableOpacity
              testID="wishlist.add.btn.list"
              accessibilityRole="button"
              onPress={() => picker.current?.present(listId)}
              style={styles.listRow}
            >
              <WishlistIcon selected={list !== null} size={20} />
              <Text numberOfLines={1} style={styles.listName}>
                {list ? list.name : 'Choose a wishlist'}
              </Text>
              <ChevronDown />
            </TouchableOpacity>
          </Section>
          <Section label="Variant">
            <PillRow
              testID="wishlist.add.variant"
              options={VARIANTS}
              value={variant}
              onChange={setVariant}
            />
          </Section>
          <Section label="Condition">
            <PillRow testID="wishlist.add.mode" options={MODES} value={mode} onChange={setMode} />
            {mode === 'raw' ? (
              <>
                <PillRow
                  testID="wishlist.add.condition"
                  options={RAW_CONDITIONS}
                  value={condition}
                  onChange={setCondition}
                  compact
                />
                <Text style={styles.hint}>{RAW_CONDITION_FULL[condition]}</Text>
              </>
            ) : (
              <>
                <PillRow
                  testID="wishlist.add.company"
                  options={COMPANIES}
                  value={company}
                  onChange={setCompany}
                  compact
                />
                <PillRow
                  testID="wishlist.add.grade"
                  options={GRADES}
                  value={grade}
                  onChange={setGrade}
                  scrollable
                  numeric
                />
              </>
            )}
          </Section>
          <Section label="Quantity">
            <QtyStepper testID="wishlist.add.qty" value={quantity} onChange={setQuantity} />
          </Section>
          <Button
            testID="wishlist.add.btn.confirm"
            label="Add to Wishlist"
            disabled={list === null}
            onPress={confirm}
          />
        </View>
      </BottomSheet>
      <SelectWishlistSheet ref={picker} onConfirm={setChosenList} />
    </>
  );
}

/**
 * The list name takes the free width, which holds the chevron at the row's right edge and cuts a
 * long name short.
 */
const styles = StyleSheet.create({
  cardName: { color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  setName: { color: palette.muted, fontSize: fontSize.sm, marginTop: space._6xs },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: 1,
    borderColor: palette.rim,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
  },
  listName: { flex: 1, color: palette.white, fontSize: fontSize.lg, fontWeight: '600' },
  hint: { color: palette.muted, fontSize: fontSize.xs },
});
