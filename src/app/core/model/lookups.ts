/** Result wrappers of the look-ups over the stored data. */
import type { Exhibitor, MapItem, ScheduleDay, Speaker, Sponsor, UserInfoTab } from './module';
import type { Attendee, Poll, PollQuestion, Tag } from './records';

export interface AttendeeList {
  items: Attendee[];
}

export interface SpeakerList {
  items: Speaker[];
}

export interface SponsorList {
  items: Sponsor[];
}

export interface ExhibitorList {
  items: Exhibitor[];
}

export interface MapList {
  items: MapItem[];
}

export interface TagList {
  items: Tag[];
}

export interface UserInfoTabs {
  tabitems: UserInfoTab[];
}

export interface ScheduleConfig {
  schedules: ScheduleDay[];
  /** The flag of the last matching module; absent when none matched. */
  groupByTrack?: boolean;
}

export interface QuestionList<T = PollQuestion | string> {
  items: T[];
}

export interface PollList {
  pollitems: Poll[];
}

