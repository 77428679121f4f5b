export interface GallerySaveRequest {
  bytes: Uint8Array;
  /** File name without extension; the saver adds the one that matches the bytes. */
  name: string;
  /**
   * JPEG quality (0 to 100) of the stored copy: 100 keeps the bytes as they are; below that,
   * bytes of a higher quality or another format are encoded as JPEG at this quality.
   */
  quality: number;
  /** Folder in the shared storage, such as "Pictures/Orvanta"; "Pictures" when absent. */
  folder?: string;
}

/** Shown to users inside "Fotoğraf kaydedilemedi: …", so in Turkish. */
export const STORAGE_PERMISSION_DENIED = 'Depolama izni verilmedi';

export type GallerySaveResult = { isSuccess: true } | { isSuccess: false; errorMessage: string };

/** Saves pictures into the device's photo gallery. Answers failures, never rejects. */
export interface GallerySaverFacility {
  saveImage(request: GallerySaveRequest): Promise<GallerySaveResult>;
}
