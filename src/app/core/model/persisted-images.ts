/** One download attempt of a map picture. */
export interface PersistedImage {
  /** The map's `_id`. */
  _id: string;
  imageId: number;
  imageName: string;
  imageSource: string;
  imagePath: string;
  download: boolean;
}

/** Payload of the stored lists "imageDownloaded" and "imageFailed". */
export interface PersistedImageList {
  imagepersist: PersistedImage[];
}
