/*
 * Gathers CSV text for the show's stock and hands it to the provider's importInventory. A picked
 * file and pasted text both end up in the one text state, so the Import button works on what the
 * field holds at that moment, wherever it came from. Picking a file fills the field but imports
 * nothing by itself. The outcome of an import goes two ways: importToast turns it into a toast,
 * and the result state shows it as a card below the button.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { toast } from '@/foundation/api';
import { Button, fontSize, palette, radius, Screen, space } from '@/foundation/ui';
import { formatBytes } from '@/base/format';
import {
  DocumentTooLargeError,
  NotTextDocumentError,
  pickTextDocument,
} from '@/platform/document-picker';

import { REQUIRED_CSV_HEADERS } from '../csvImport';
import { useOfflineGacha } from '../OfflineGachaProvider';
import type { InventoryImportMode, InventoryImportResult } from '../types';
import { EMPTY_IMPORT_MESSAGE, importToast } from './importFeedback';
import { ImportResultCard } from './ImportResultCard';

/**
 * Built from the list that csvImport exports, so the header shown to the user follows a change
 * there.
 */
const HEADER_LINE = REQUIRED_CSV_HEADERS.join(',');
/**
 * Only the first line follows REQUIRED_CSV_HEADERS. The sample row is fixed text with eight
 * values, so a change to the headers needs a matching edit here.
 */
const PLACEHOLDER = `${HEADER_LINE}\nStorm Roc,Cinder Vale,25,PSA 9,4,250,200,https://example.com/storm-roc.png`;
/**
 * The wildcard lets the user choose a CSV that the device lists under some other MIME type. It
 * also lets in files that are no text, which is why failureText has a message for
 * NotTextDocumentError.
 */
const PICK_TYPES = ['text/csv', 'text/plain', '*/*'];
/** A show's stock is far below this; a larger file is no stock list and would freeze the field. */
export const MAX_IMPORT_FILE_BYTES = 2 * 1024 * 1024;
const MONO = 'SpaceMono';

/**
 * The chips appear in this order. Each mode value goes unchanged to importInventory and also forms
 * the end of the chip's testID.
 */
const MODES: readonly { mode: InventoryImportMode; label: string }[] = [
  { mode: 'merge', label: 'Merge (skip duplicates)' },
  { mode: 'replace', label: 'Replace pool' },
];

/**
 * Turns whatever pickTextDocument threw into the toast's description. The two specific classes
 * come first because they carry the document's name and size; the general Error branch would show
 * just the bare message. A thrown value that is no Error is turned into a string, so the toast has
 * a text in that case too.
 */
function failureText(error: unknown): string {
  if (error instanceof DocumentTooLargeError) {
    return `${error.documentName} is ${formatBytes(error.size)}; a file to import must be at most ${formatBytes(error.maxBytes)}.`;
  }
  if (error instanceof NotTextDocumentError) {
    return `${error.documentName} is not a text file. Save the stock as CSV and pick that file.`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** Loads the show's stock from a CSV file or pasted text, merging or replacing. */
export function OfflineGachaInventoryImport() {
  const { importInventory } = useOfflineGacha();
  // Starts on merge, so replacing the pool takes a deliberate tap on the other chip.
  const [mode, setMode] = useState<InventoryImportMode>('merge');
  const [text, setText] = useState('');
  // Null until a file has been picked, which keeps the name out of the row beside the button.
  const [fileName, setFileName] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Null hides the result card: before the first import, and again after a new file has been
  // loaded.
  const [result, setResult] = useState<InventoryImportResult | null>(null);
  // State lags a quick second tap; the ref does not.
  const pickingNow = useRef(false);

  // Opens the picker and loads the chosen file into the text field. Text, file name and old result
  // change together and only once a file has been read, so a cancelled or failed pick leaves the
  // screen as it was.
  const pick = async () => {
    if (pickingNow.current) return;
    // Must be set before the await: a second tap handled before the next render still sees picking
    // as false, but finds this ref true and returns.
    pickingNow.current = true;
    setPicking(true);
    try {
      const picked = await pickTextDocument({ types: PICK_TYPES, maxBytes: MAX_IMPORT_FILE_BYTES });
      if (picked) {
        setText(picked.text);
        setFileName(picked.name);
        // The old card described an import of the previous text, so it goes when new text arrives.
        setResult(null);
      }
    } catch (error) {
      toast.error('Could not read file.', { description: failureText(error) });
    } finally {
      // Runs after success, cancel and failure alike. Without it one failed read would leave the
      // button disabled and later taps ignored.
      pickingNow.current = false;
      setPicking(false);
    }
  };

  // Imports the field's text in the chosen mode. The text stays in the field afterwards, so
  // another press runs the same text again, for instance in the other mode.
  const runImport = () => {
    // Text of nothing but spaces and line breaks counts as empty and does not reach
    // importInventory, so a replace cannot start from a blank field. The trim serves this check
    // alone; the import gets the text as typed.
    if (text.trim() === '') {
      toast.error(EMPTY_IMPORT_MESSAGE);
      return;
    }
    const outcome = importInventory(text, mode);
    setResult(outcome);
    const { type, title, description } = importToast(outcome);
    // A success has a description only when rows were left out. Three added cards with none left
    // out give just the title "Imported 3 cards."
    if (type === 'success') toast.success(title, description ? { description } : undefined);
    else toast.error(title, { description });
  };

  return (
    <Screen contentClassName="pb-10">
      <View testID="offline.import.screen">
        <Text style={styles.caption}>Required CSV headers (case-sensitive)</Text>
        <View style={styles.headersBox}>
          <Text style={styles.mono} selectable>
            {HEADER_LINE}
          </Text>
          <Text style={styles.hint}>
            tier: integer 1–5 · value, sellback_value: non-negative number · others: non-empty
            strings · extra columns are ignored.
          </Text>
        </View>

        <Text style={styles.caption}>Mode</Text>
        <View style={styles.chips}>
          {MODES.map(({ mode: chipMode, label }) => {
            // Compared with the single mode state, so one chip at a time is selected, as the radio
            // role promises.
            const selected = chipMode === mode;
            return (
              <Pressable
                key={chipMode}
                testID={`offline.import.mode.${chipMode}`}
                accessibilityLabel={`offline.import.mode.${chipMode}`}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                onPress={() => setMode(chipMode)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.caption}>From file</Text>
        <View style={styles.fileRow}>
          <Button
            label={picking ? 'Opening…' : 'Pick CSV'}
            variant="secondary"
            size="sm"
            fullWidth={false}
            disabled={picking}
            style={picking ? styles.busy : undefined}
            onPress={() => void pick()}
            testID="offline.import.btn.pick"
          />
          {fileName !== null ? (
            <Text
              style={styles.fileName}
              numberOfLines={1}
              ellipsizeMode="middle"
              testID="offline.import.fileName"
            >
              {fileName}
            </Text>
          ) : null}
        </View>

        <Text style={styles.caption}>Or paste CSV</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={PLACEHOLDER}
          placeholderTextColor={palette.muted}
          style={styles.textArea}
          testID="offline.import.input.csv"
          accessibilityLabel="offline.import.input.csv"
        />

        <Button
          label="Import"
          onPress={runImport}
          testID="offline.import.btn.import"
          className="mt-4"
        />

        {result ? <ImportResultCard result={result} /> : null}
      </View>
    </Screen>
  );
}

/**
 * The text area needs textAlignVertical 'top' on Android, where text in a tall multiline input
 * would otherwise start in the middle of its 200 points.
 */
const styles = StyleSheet.create({
  caption: {
    color: palette.muted,
    fontSize: fontSize.sm,
    marginTop: space.xl,
    marginBottom: space.xs,
  },
  headersBox: {
    padding: space.md,
    borderRadius: radius.sm,
    backgroundColor: palette.surface,
  },
  mono: { color: palette.white, fontFamily: MONO, fontSize: fontSize.xs },
  hint: { color: palette.muted, fontSize: fontSize.xs, marginTop: space.xs },
  chips: { flexDirection: 'row', gap: space.xs },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  chipSelected: { backgroundColor: palette.brand },
  chipText: { color: palette.muted, fontSize: fontSize.sm, fontWeight: '600' },
  chipTextSelected: { color: palette.white },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fileName: { flex: 1, color: palette.white, fontSize: fontSize.sm },
  busy: { opacity: 0.5 },
  textArea: {
    minHeight: 200,
    padding: space.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.edge,
    backgroundColor: palette.surface,
    color: palette.white,
    fontFamily: MONO,
    fontSize: fontSize.xs,
    textAlignVertical: 'top',
  },
});
