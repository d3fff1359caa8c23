/*
 * Lets the user compare the risk levels of one pack group and make one of them the selected pack.
 * The groups come from the shared query, and `groupPacks`, `effectiveLevel` and `chosenPack`
 * narrow them to one pack, whose tiers become the bars and whose limits fill the cards. The picked
 * level lives in local state, so leaving without Apply changes nothing. Apply writes the pack's
 * slug to the gacha context, from which the context derives its group and level.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { capitalizeRiskLevel } from '@/foundation/api';
import {
  Button,
  fontSize,
  palette,
  radius,
  Screen,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { useRiskProfileGroups } from '../queries/useRiskProfileGroups';
import { useGacha } from '../session/GachaProvider';
import { MinMaxCard } from './MinMaxCard';
import { OddsBar } from './OddsBar';
import { chosenPack, effectiveLevel, groupPacks, oddsRows } from './riskRules';
import { RiskLevelPill } from './RiskLevelPill';

/** "set-risk": choose the risk level of the pack the home screen sells. */
export function SetRiskScreen() {
  const router = useRouter();
  const { groupSlug } = useLocalSearchParams<{ groupSlug?: string }>();
  const { riskLevel, selectedGroupSlug, setSelectedPackSlug } = useGacha();
  const groupsQuery = useRiskProfileGroups();
  // The context's level is only the starting value; a later change of it does not move the pick.
  const [picked, setPicked] = useState<string>(riskLevel);

  // A group named by the route wins over the selected one. An empty or repeated parameter, which
  // arrives as an array, counts as not given.
  const slug = typeof groupSlug === 'string' && groupSlug !== '' ? groupSlug : selectedGroupSlug;
  const packs = useMemo(() => groupPacks(groupsQuery.data, slug), [groupsQuery.data, slug]);
  // While the groups load, `packs` is empty and the pick comes back unchanged, so the state update
  // below does not run and max survives until the real packs are known.
  const level = effectiveLevel(packs, picked);
  // The fallback becomes the choice, so a later refresh does not switch the level back.
  if (level !== picked) setPicked(level);
  const pack = chosenPack(packs, level);
  const rows = useMemo(() => oddsRows(pack?.tiers), [pack?.tiers]);

  const apply = () => {
    // Without a pack, as when loading failed or no group matched, the button only goes back and
    // the old selection stays.
    if (pack?.slug) setSelectedPackSlug(pack.slug);
    router.back();
  };

  let odds;
  // Both this branch and the error branch need `rows` to be empty, so odds already on screen stay
  // there when a background refresh fails.
  if (groupsQuery.isLoading && rows.length === 0) {
    odds = <ActivityIndicator color={palette.muted} testID="set-risk.loading" />;
  } else if (groupsQuery.isError && rows.length === 0) {
    const retrying = groupsQuery.isFetching;
    odds = (
      <View style={styles.error}>
        <Text style={styles.errorText}>Couldn&apos;t load odds.</Text>
        <TouchableOpacity
          testID="set-risk.btn.retry"
          disabled={retrying}
          onPress={() => void groupsQuery.refetch()}
          style={styles.retry}
        >
          {retrying ? (
            <ActivityIndicator size="small" color={palette.white} />
          ) : (
            <Text style={styles.retryText}>Retry</Text>
          )}
        </TouchableOpacity>
      </View>
    );
  } else {
    // The rarity cannot serve as the key, because an unknown tier code maps to 1 just as C does
    // and two rows may share it.
    odds = rows.map((row, i) => <OddsBar key={i} row={row} />);
  }

  return (
    <Screen
      footer={
        <View style={styles.footer}>
          <Button label="Apply" variant="primary" onPress={apply} testID="set-risk.btn.apply" />
        </View>
      }
    >
      <Text style={styles.title}>Choose your risk level</Text>
      <View style={styles.pills}>
        {packs.map((p, i) => (
          <RiskLevelPill
            key={`${p.riskProfile}-${i}`}
            label={capitalizeRiskLevel(p.riskProfile)}
            selected={p.riskProfile === level}
            onPress={() => setPicked(p.riskProfile)}
          />
        ))}
      </View>
      <View style={styles.odds}>{odds}</View>
      <View style={styles.cards}>
        <MinMaxCard label="Min" value={pack?.min ?? 0} />
        <MinMaxCard label="Max" value={pack?.max ?? 0} />
      </View>
      <Text style={styles.note}>
        Odds are calculated in real time at the time of purchase and subject to change from the
        above.
      </Text>
    </Screen>
  );
}

export default SetRiskScreen;

/**
 * The minimum height of `odds` keeps the area from shrinking to the size of the spinner or the
 * error text.
 */
const styles = StyleSheet.create({
  title: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: space.xs,
  },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: space.sm, marginTop: space.xl },
  odds: { minHeight: 230, gap: space.xl, marginTop: space._5xl, justifyContent: 'center' },
  error: { alignItems: 'center', gap: space.md },
  errorText: { color: palette.muted, fontSize: fontSize.md },
  retry: {
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    paddingHorizontal: space._3xl,
    paddingVertical: space.xs,
    minWidth: 88,
    alignItems: 'center',
  },
  retryText: { color: palette.white, fontSize: fontSize.md, fontWeight: '600' },
  cards: { flexDirection: 'row', gap: space.md, marginTop: space._5xl },
  note: { color: palette.muted, fontSize: fontSize.xs, textAlign: 'center', marginTop: space.xl },
  footer: { paddingHorizontal: space.xl, paddingTop: space.xs, paddingBottom: space.xs },
});
