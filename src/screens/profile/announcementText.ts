import type { AnnouncementRecord } from '../../services/announcementService';
import { shownText } from '../../core/listRecords';

const FIELDS: Record<string, readonly [keyof AnnouncementRecord, keyof AnnouncementRecord]> = {
  EN: ['announcement_en_title', 'announcement_en'],
  BM: ['announcement_bm_title', 'announcement_bm'],
  CH: ['announcement_cn_title', 'announcement_cn'],
};

/** The title and text of an announcement in one language code; an unknown code shows neither. */
export function announcementText(
  record: Partial<AnnouncementRecord>,
  languageCode: string,
): { title: string; description: string } {
  const fields = FIELDS[languageCode];
  if (!fields) return { title: '', description: '' };
  return { title: shownText(record[fields[0]]), description: shownText(record[fields[1]]) };
}
