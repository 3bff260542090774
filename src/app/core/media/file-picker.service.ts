import { Injectable } from '@angular/core';
import { readAsDataUrl } from './audio-recorder.service';

export const PICKER_ACCEPT = 'image/*, application/pdf, .doc, .docx, .txt, .xls, .xlsx, .mp3, .mp4';
const THUMBNAIL_WIDTH = 100;
const THUMBNAIL_HEIGHT = 70;
const THUMBNAIL_AT_SECONDS = 4;
const NO_CANVAS = 'Canvas context is not available.';

/** A record that receives a video's picture. */
export interface ThumbnailHolder {
  thumbnail?: string;
}

/** Lets the user choose a file, and draws a small picture of a video. */
@Injectable()
export class FilePickerService {
  promptForVideo(): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = PICKER_ACCEPT;
      input.onchange = () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('No file selected'));
      };
      // A closed chooser changes nothing; without this the promise would never settle.
      input.oncancel = () => reject(new Error('No file selected'));
      input.click();
    });
  }

  async generateThumbnail(file: Blob): Promise<string> {
    const video = await seekedVideo(await readAsDataUrl(file));
    const canvas = document.createElement('canvas');
    canvas.width = THUMBNAIL_WIDTH;
    canvas.height = THUMBNAIL_HEIGHT;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(NO_CANVAS);
    // The whole frame into the whole picture: the aspect ratio is not kept.
    context.drawImage(video, 0, 0, THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT);
    return canvas.toDataURL('image/jpeg');
  }

  uploadVideo(record: ThumbnailHolder, file: Blob): void {
    this.generateFallbackThumbnail(record, file);
  }

  generateFallbackThumbnail(record: ThumbnailHolder, file: Blob): void {
    this.generateThumbnail(file).then(
      (picture) => (record.thumbnail = picture),
      (error: unknown) => {
        // A read or play failure is ignored: the record simply gets no picture.
        if (error instanceof Error && error.message === NO_CANVAS) console.error(NO_CANVAS);
      },
    );
  }
}

/** After a seek, the longest wait for the sought frame to be shown before drawing what there is. */
const FRAME_WAIT_MS = 500;

/**
 * A video element on the frame at 4 seconds, or the last one of a shorter video. "seeked" can
 * come before the sought frame is shown (on a busy phone the picture was the first frame), so
 * where the browser tells when a frame is shown, that is waited for too.
 */
function seekedVideo(source: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      video.onseeked = () => {
        if (typeof video.requestVideoFrameCallback !== 'function') return resolve(video);
        // Whichever comes first; the later call changes nothing.
        video.requestVideoFrameCallback(() => resolve(video));
        setTimeout(() => resolve(video), FRAME_WAIT_MS);
      };
      video.currentTime = THUMBNAIL_AT_SECONDS;
    };
    // A file that cannot be played as video would otherwise leave the picture pending for ever.
    video.onerror = () => reject(new Error('The file cannot be played as video.'));
    video.src = source;
  });
}
