import { ApiModel } from './ApiModel';
import { type DateTime } from './DateTime';
import { epochSecondsToDateTime } from './TimeUtils';
import { objectReader, optRecord, type JsonInput } from './readJson';
import { textEnum } from './textEnum';

export const postTypes = ['workout', 'tip', 'common'] as const;
export type PostType = (typeof postTypes)[number];
export const PostType = textEnum(postTypes);

const postTypeByWireName: Readonly<Record<string, PostType>> = { WORKOUT: 'workout', TIP: 'tip', COMMON: 'common' };

/** The backend's "WORKOUT", "TIP" or "COMMON"; any other text is a post without a type. */
export function postTypeFromWire(text: string | undefined): PostType | undefined {
  return text !== undefined && Object.prototype.hasOwnProperty.call(postTypeByWireName, text)
    ? postTypeByWireName[text]
    : undefined;
}

export class PostAuthor extends ApiModel {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    /** The picture's address. */
    readonly avatar: string | undefined,
  ) {
    super();
  }

  static fromJson(json: JsonInput): PostAuthor {
    const r = objectReader(json);
    return new PostAuthor(r.optInt('id'), r.optString('name'), r.optString('avatar'));
  }
}

/** The figures of the workout a post tells about. */
export class PostWorkoutSummary extends ApiModel {
  constructor(
    readonly calories: number | undefined,
    readonly intensity: number | undefined,
    readonly interval: number | undefined,
    /** UTC. */
    readonly timestamp: DateTime | undefined,
  ) {
    super();
  }

  static fromJson(json: JsonInput): PostWorkoutSummary {
    const r = objectReader(json);
    return new PostWorkoutSummary(
      r.optInt('calories'),
      r.optNumber('intensity'),
      r.optInt('interval'),
      epochSecondsToDateTime(r.optInt('timestamp')),
    );
  }
}

export type FeedPostFields = {
  id?: number;
  type?: PostType;
  author: PostAuthor;
  image?: string;
  shareText?: string;
  preview?: string;
  content?: string;
  timestamp?: DateTime;
  likesCount?: number;
  isLiked?: boolean;
  workout?: PostWorkoutSummary;
};

/**
 * A post of the news feed. The like buttons change `isLiked` and `likesCount` on the post itself,
 * so the feed and the post screen show the same state.
 */
export class FeedPost extends ApiModel {
  readonly id: number | undefined;
  readonly type: PostType | undefined;
  readonly author: PostAuthor;
  /** The picture's address. */
  readonly image: string | undefined;
  /** The text used when the post is shared. */
  readonly shareText: string | undefined;
  /** The card's short text. */
  readonly preview: string | undefined;
  readonly content: string | undefined;
  /** A local reading, unlike the other backend times. */
  readonly timestamp: DateTime | undefined;
  likesCount: number | undefined;
  isLiked: boolean | undefined;
  readonly workout: PostWorkoutSummary | undefined;

  constructor(fields: FeedPostFields) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.author = fields.author;
    this.image = fields.image;
    this.shareText = fields.shareText;
    this.preview = fields.preview;
    this.content = fields.content;
    this.timestamp = fields.timestamp;
    this.likesCount = fields.likesCount;
    this.isLiked = fields.isLiked;
    this.workout = fields.workout;
  }

  /** A post without an "author" object fails to read, and with it the whole feed page. */
  static fromJson(json: JsonInput): FeedPost {
    const r = objectReader(json);
    return new FeedPost({
      id: r.optInt('id'),
      type: postTypeFromWire(r.optString('type')),
      author: PostAuthor.fromJson(r.object('author')),
      image: r.optString('image'),
      shareText: r.optString('shareText'),
      preview: r.optString('preview'),
      content: r.optString('content'),
      timestamp: epochSecondsToDateTime(r.optInt('timestamp'), { isUtc: false }),
      likesCount: r.optInt('likesCount'),
      isLiked: r.optBool('isLiked'),
      workout: optRecord(r, 'workout', PostWorkoutSummary.fromJson),
    });
  }
}
