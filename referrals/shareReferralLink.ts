import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { shareLink } from '@/platform/share';

export const referralMessage = (link: string) => `Join me on Kestrune! Use my link: ${link}`;

/**
 * Offers the referral link through the share sheet. A share is tracked with its target; a
 * dismissed sheet tracks nothing; a failure is logged only. Where the platform has no sheet
 * the text was copied instead, which the user is told.
 */
export async function shareReferralLink(code: string, link: string, track: TrackEvent) {
  try {
    const result = await shareLink({ message: referralMessage(link), url: link });
    if (result.outcome === 'shared') {
      track(ANALYTICS_EVENTS.REFERRAL.LINK_SHARED, {
        referral_code: code,
        activity_type: result.activityType ?? 'unknown',
      });
    } else if (result.outcome === 'copied') {
      track(ANALYTICS_EVENTS.REFERRAL.LINK_COPIED, { referral_code: code });
      toast.success('Link copied');
    }
  } catch (error) {
    console.error('[Messages] Sharing the referral link failed:', error);
  }
}
