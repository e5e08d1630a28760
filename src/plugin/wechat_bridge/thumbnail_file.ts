/** The downloaded share thumbnail. */
export interface ThumbnailFile {
  uri: string;
  bytes(): Promise<Uint8Array>;
}
