/*
 * Reads a message id from the route, loads the message and shows it, or else a placeholder or the
 * reason it is missing. Once loaded, the message is reported as viewed and marked read if needed.
 * The claim passes through three places: the button in the body presents the modal, the modal
 * calls `onOpen` from useFreePackClaim, and that hook also says whether a claimed reward must be
 * offered again.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { formatDate } from '@/base/format';
import { Button, fontSize, palette, radius, Screen, Skeleton, space } from '@/foundation/ui';

import { displayTag, TAG_LABELS, TAG_STYLES } from '../inbox/tagStyles';
import { MessageMarkdown } from '../markdown/MessageMarkdown';
import { CONTENT_INSET, MEDIA_RADIUS } from '../markdown/mediaBox';
import { openMessageLink } from '../markdown/openMessageLink';
import { parseMessageId } from '../messageId';
import { isMessageNotFound } from '../queryKeys';
import type { InboxMessage } from '../types';
import { useMessageDetail } from '../useMessageDetail';
import { useMarkRead, useTrackClick } from '../useMessageMutations';
import { ClaimModal, type ClaimModalHandle } from './ClaimModal';
import { MessageCountdownTimer } from './MessageCountdownTimer';
import { MessageUnavailable } from './MessageUnavailable';
import { useFreePackClaim } from './useFreePackClaim';

const { MESSAGES } = ANALYTICS_EVENTS;

/** One message: banner, tag, deadline, markdown body, call to action and reward claim. */
export function MessageDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // An id from a link is checked before it reaches a request path.
  const id = parseMessageId(params.id) ?? '';
  const detail = useMessageDetail(id);
  const message = detail.data;
  // Shared by the claim hook and the claim button; it is empty until the message is loaded, as the
  // modal is drawn only then.
  const modal = useRef<ClaimModalHandle>(null);
  const { onOpen, freePullPending } = useFreePackClaim(message, modal);
  useOpenedOnce(message);

  // Errors are looked at only when there is no message, so one already loaded stays on screen if a
  // later refetch fails.
  if (!message) {
    // A 404 or an id no message can have is final; another failure can be tried again.
    if (id === '' || (detail.isError && isMessageNotFound(detail.error))) {
      // No retry is offered, since asking again for the same id would not help.
      return (
        <Screen>
          <MessageUnavailable reason="missing" />
        </Screen>
      );
    }
    // Offline, a message never read before waits for the connection: say so, with a retry.
    if (detail.isError || detail.fetchStatus === 'paused') {
      return (
        <Screen>
          <MessageUnavailable reason="failed" onRetry={() => void detail.refetch()} />
        </Screen>
      );
    }
    // Neither failed nor paused: the first answer is still on its way.
    return (
      <Screen>
        <Skeleton name="message-detail" loading style={styles.skeleton}>
          <View style={styles.skeleton} />
        </Skeleton>
      </Screen>
    );
  }
  return (
    <Screen>
      <MessageBody
        message={message}
        freePullPending={freePullPending}
        onClaim={() => modal.current?.present()}
      />
      <ClaimModal ref={modal} onOpen={onOpen} />
    </Screen>
  );
}

/** Marks the message read and reports the view, once per message shown. */
function useOpenedOnce(message: InboxMessage | undefined) {
  const { track } = useAnalytics();
  const { mutate: markRead } = useMarkRead();
  // Holds the last id reported, not all of them: showing another message on the same screen is
  // reported, and so is a return to the first.
  const seen = useRef<string | null>(null);
  useEffect(() => {
    if (!message?.id || seen.current === String(message.id)) return;
    // Set before the calls below. Marking the message read or refetching it can hand this effect a
    // new object, and the id then stops a second report.
    seen.current = String(message.id);
    track(MESSAGES.DETAIL_VIEWED, { message_id: message.id, message_tag: message.tag });
    // A failure here is ignored: the user can still read the message, and this effect does not try
    // again for the same id.
    if (!message.read) markRead([String(message.id)], { onError: () => undefined });
  }, [message, markRead, track]);
}

type BodyProps = {
  message: InboxMessage;
  /** Claimed, but the free pull it leads to was never confirmed: offered again. */
  freePullPending: boolean;
  /**
   * Presents the claim modal; the claim itself waits until the user opens the box there.
   */
  onClaim: () => void;
};

function MessageBody({ message, freePullPending, onClaim }: BodyProps) {
  const { track } = useAnalytics();
  const { mutate: trackClick } = useTrackClick();
  const tag = displayTag(message.tag);
  // The countdown's own target wins, and the expiry date is used when that is null or undefined.
  // With neither, no timer is drawn.
  const deadline = message.countdown_target ?? message.expires_at;
  const reward = message.reward as { type?: string } | null;
  // With `claimed` true and a free pull pending this is false, so the button reads "Claim" and can
  // be pressed. Once nothing is pending it reads "Claimed" and is disabled.
  const done = message.claimed && !freePullPending;
  const cta = message.cta;

  const openCta = () => {
    // The button is drawn only when there is a label and a url; this check also tells TypeScript
    // that the url is present.
    if (!cta?.url) return;
    track(MESSAGES.CTA_TAPPED, { message_id: message.id, cta_label: cta.label });
    // Not waited for, and its failure is ignored, so a slow or failed report does not keep the
    // link from opening.
    trackClick(String(message.id), { onError: () => undefined });
    openMessageLink(cta.url, 'cta');
  };
  // Reports that the box was offered, not that the reward was claimed: the user can still close
  // the modal without opening it.
  const openClaim = () => {
    track(MESSAGES.CLAIM_OPENED, { message_id: message.id, reward_type: reward?.type });
    onClaim();
  };

  return (
    <View style={styles.body}>
      {message.banner_image_url ? (
        <Image
          testID="message.image.banner"
          source={{ uri: message.banner_image_url }}
          contentFit="cover"
          style={styles.banner}
        />
      ) : null}
      <View style={styles.metaRow}>
        <View style={[styles.pill, { backgroundColor: TAG_STYLES[tag].pillBg }]}>
          <Text style={[styles.pillText, { color: TAG_STYLES[tag].pillText }]}>
            {TAG_LABELS[tag]}
          </Text>
        </View>
        {message.created_at ? (
          <Text style={styles.date}>{formatDate(message.created_at)}</Text>
        ) : null}
      </View>
      {deadline ? <MessageCountdownTimer targetDate={deadline} /> : null}
      <Text testID="message.text.title" style={styles.title}>
        {message.title}
      </Text>
      {message.body ? (
        <MessageMarkdown content={message.body} shownAbove={message.banner_image_url} />
      ) : null}
      {cta?.label && cta.url ? (
        <Button testID="message.btn.cta" label={cta.label} variant="secondary" onPress={openCta} />
      ) : null}
      {reward ? (
        <Button
          testID="message.btn.claim"
          label={done ? 'Claimed' : 'Claim'}
          disabled={done}
          onPress={openClaim}
        />
      ) : null}
    </View>
  );
}

/**
 * The banner takes its height from its width, so 320 across gives 180, and its room is reserved
 * before the image loads. Its corner radius is the constant from the markdown's media box.
 */
const styles = StyleSheet.create({
  body: { gap: space.lg, paddingTop: space.xs },
  banner: { width: '100%', aspectRatio: 16 / 9, borderRadius: MEDIA_RADIUS },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  pill: { paddingHorizontal: space.sm, paddingVertical: space._4xs, borderRadius: radius.full },
  pillText: { fontSize: fontSize.xs, fontWeight: '700' },
  date: { color: palette.muted, fontSize: fontSize.sm },
  title: { color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' },
  skeleton: { height: 340, marginHorizontal: CONTENT_INSET - 16 },
});
