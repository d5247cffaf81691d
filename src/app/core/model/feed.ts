/** The author sub-record of feed entries, comments and likes. */
export interface FeedAuthor {
  _id: string;
  firstName?: string;
  lastName?: string;
  photo?: string;
  [key: string]: unknown;
}

/** One post of the event's feed, as the platform sends it. */
export interface FeedEntry {
  _id: string;
  /** Sequence number in the event's feed; older pages ask for the numbers below it. */
  index?: number;
  author?: FeedAuthor;
  title?: string;
  created?: string;
  image?: string;
  imageRelative?: string;
  video?: string;
  videoPoster?: string;
  likes?: number;
  liked?: boolean;
  comments?: number;
  [key: string]: unknown;
}

/** A comment; `created` is replaced by its relative-time text once listed. */
export interface FeedComment {
  author?: FeedAuthor;
  comment?: string;
  created?: string;
  [key: string]: unknown;
}

export interface FeedLike {
  author?: FeedAuthor;
  created?: string;
  [key: string]: unknown;
}

/** What the composer hands the feed: local addresses (each may be empty) and the text. */
export interface NewFeedPost {
  image: string;
  title: string;
  video: string;
  poster: string;
}
