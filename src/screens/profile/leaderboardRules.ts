import { Images } from '../../Resources/Images';

/** Places below 4 get a medal card; a place that is no number gets a numbered card. */
export function isMedalPlace(place: unknown): boolean {
  return typeof place === 'number' || typeof place === 'string' ? Number(place) < 4 : false;
}

/** First and second place have their own medals; every other medal place gets the third. */
export function medalOf(rank: unknown) {
  const place = Number(rank);
  if (place === 1) return Images.LeaderBoard.top1;
  if (place === 2) return Images.LeaderBoard.top2;
  return Images.LeaderBoard.top3;
}

/** The amount exactly as the service sent it, with "RM" straight in front. */
export function ringgitText(amount: unknown): string {
  return `RM${typeof amount === 'number' || typeof amount === 'string' ? amount : ''}`;
}
