import { prefetchCardDetails } from '@/card-detail';
import { HomeAnnouncements, MessageButton } from '@/messages';
import { DailyMissionButton, HomeGems } from '@/missions';
import { fillCardPrefetch, fillHomeSlots } from '@/services/slots';

/** Plugs the areas' pieces into the slots of the areas below them. */
export function fillSlots(): void {
  fillCardPrefetch(prefetchCardDetails);
  fillHomeSlots({
    gems: HomeGems,
    inbox: MessageButton,
    dailyMission: DailyMissionButton,
    announcements: HomeAnnouncements,
  });
}
