/** Picking a picture on the device and shrinking it before it is uploaded. */
export interface Images {
  /**
   * Lets the user pick one picture, from the album or with the camera. Resolves with
   * the picture, or with undefined when the user cancelled (or the picker could not open).
   * On the web it must be called from within a tap, or the browser refuses to open the picker.
   */
  pick(): Promise<Blob | undefined>
  /**
   * Scales `picture` to `width` pixels, the height in proportion, as a JPEG. Rejects
   * when the picture cannot be read.
   */
  compress(picture: Blob, width: number): Promise<Blob>
}
