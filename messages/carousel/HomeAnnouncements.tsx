/*
 * Turns the announcements from useAnnouncements into carousel slides and adds what the carousel
 * leaves to its host: navigation and analytics. Impressions arrive by two ways, an effect for the
 * slide shown first and the carousel's callback for later ones. Both go through `impression`,
 * which drops ids it has already reported.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { space } from '@/foundation/ui';

import { parseMessageId } from '../messageId';
import { useAnnouncements } from '../useAnnouncements';
import { AnnouncementHeroCarousel, type AnnouncementSlide } from './AnnouncementHeroCarousel';

const { HOME } = ANALYTICS_EVENTS;

/**
 * The home screen's announcement banners: the inbox's announcements, each opening its
 * message; an impression per banner the first time it is in view.
 */
export function HomeAnnouncements() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { announcements, isLoading } = useAnnouncements();
  // Lives as long as the mounted component, so mounting it again counts impressions afresh. Being
  // a ref, adding to it causes no render.
  const seen = useRef(new Set<string>());

  const slides = useMemo(
    () =>
      announcements
        // Only an id the detail route would request becomes a banner.
        .flatMap((message) => {
          // Refused ids are dropped before positions are given out, so `position` equals the
          // carousel's index: if the first of three messages is refused, the second gets position
          // 0.
          const id = parseMessageId(message.id);
          return id === null ? [] : [{ id, message }];
        })
        .map(({ id, message }, position): AnnouncementSlide & { tag?: string } => ({
          id,
          tag: message.tag ?? undefined,
          imageUrl: message.banner_image_url as string,
          title: message.title ?? '',
          subtitle: message.summary ?? undefined,
          onPress: () => {
            track(HOME.ANNOUNCEMENT_TAPPED, {
              announcement_id: id,
              position,
              tag: message.tag ?? undefined,
            });
            router.push({ pathname: '/messages/[id]', params: { id } });
          },
        })),
    [announcements, router, track],
  );

  // The carousel hands back the very slide objects it was given, so the extra `tag` is still there
  // to report.
  const impression = useCallback(
    (position: number, slide: AnnouncementSlide & { tag?: string }) => {
      if (seen.current.has(slide.id)) return;
      seen.current.add(slide.id);
      track(HOME.ANNOUNCEMENT_IMPRESSION, {
        announcement_id: slide.id,
        position,
        tag: slide.tag,
      });
    },
    [track],
  );

  const first = slides[0];
  // The carousel reports changes only, so the first slide is counted here. A refetch can build a
  // new `first` object and run this again; the set of seen ids stops a second report.
  useEffect(() => {
    if (first) impression(0, first);
  }, [first, impression]);

  // While loading without slides it goes on to the carousel, which draws its placeholder.
  if (slides.length === 0 && !isLoading) return null;
  return (
    <View style={styles.slot}>
      <AnnouncementHeroCarousel
        announcements={slides}
        loading={isLoading}
        onSlideChange={(index, slide) => impression(index, slide)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ slot: { marginTop: space.xl } });
