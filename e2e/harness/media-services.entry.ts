// A bare page that runs the real media services in the browser, without the app's screens.
// Bundled and served by e2e/support/harness.ts; e2e/media-services.test.ts drives `window.mediaHarness`.
import '@angular/compiler';
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { AudioRecorderService } from '../../src/app/core/media/audio-recorder.service';
import { FilePickerService, type ThumbnailHolder } from '../../src/app/core/media/file-picker.service';
import { VideoListService, type VideoItem } from '../../src/app/core/media/video-list.service';

/** A picture's size and the colour at its centre. */
export interface PictureFacts {
  /**
   * Holds 23 characters, exactly the length of "data:image/jpeg;base64,", so a JPEG's prefix fits
   * whole, while a PNG's is one shorter and brings one character of picture data along.
   */
  dataUrlStart: string;
  width: number;
  height: number;
  centre: [number, number, number];
}

export interface MediaServicesHarness {
  record(ms: number): Promise<string>;
  stopAgain(): Promise<string>;
  stopWithoutStart(): Promise<string>;
  /** A video of `seconds` seconds recorded in the page, plain `colours[n]` from n - 0.5 s to n + 0.5 s. */
  makeVideo(seconds: number, colours: string[]): Promise<Blob>;
  thumbnail(video: Blob): Promise<PictureFacts>;
  fallbackThumbnail(video: Blob): Promise<PictureFacts | undefined>;
  pickerAccept(): Promise<string>;
  latestVideos(): Promise<VideoItem[] | undefined>;
  videoDetails(id: string): Promise<VideoItem | undefined>;
}

declare global {
  interface Window {
    mediaHarness?: MediaServicesHarness;
    mediaHarnessFailed?: string;
    videos?: Blob[];
    /** Per made video: when each colour was painted, in seconds from the recording's start. */
    paints?: { t: number; colour: string }[][];
  }
}

/**
 * Decodes the data URL by loading it into an image, then draws it at its own size on a canvas to
 * read pixels back. The promise rejects when the browser can't decode the URL, so a broken
 * thumbnail fails the call instead of giving a zero size.
 */
function pictureFacts(dataUrl: string): Promise<PictureFacts> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The shift halves and rounds down to a whole pixel: a 160 by 120 picture is read at (80,
      // 60). The fourth byte, alpha, is dropped.
      const [r, g, b] = context.getImageData(image.width >> 1, image.height >> 1, 1, 1).data;
      resolve({
        dataUrlStart: dataUrl.slice(0, 23),
        width: image.width,
        height: image.height,
        centre: [r, g, b],
      });
    };
    image.onerror = () => reject(new Error('not a picture'));
    image.src = dataUrl;
  });
}

/**
 * Records in real time, so a call takes at least `seconds` seconds.
 */
async function makeVideo(seconds: number, colours: string[]): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The recorder delivers its last data before it fires the stop event, so once this resolves
  // `chunks` is complete.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const painted: { t: number; colour: string }[] = [];
  // Stored before the first paint and filled while painting, so the entry at index n belongs to
  // the nth call, counted from 0.
  (window.paints ??= []).push(painted);
  const started = performance.now();
  recorder.start();
  await new Promise<void>((done) => {
    const paint = () => {
      const elapsed = (performance.now() - started) / 1000;
      if (elapsed >= seconds) return done();
      // Rounding centres each colour on its whole second: 0.4 s gives colour 0, 0.6 s and 1.4 s
      // give colour 1. The minimum keeps the last colour to the end: with three colours and three
      // seconds, 2.7 s rounds to 3 but paints colour 2.
      const colour = colours[Math.min(Math.round(elapsed), colours.length - 1)];
      // A busy machine paints less often: the test reads what was painted when, not what was meant.
      painted.push({ t: elapsed, colour });
      context.fillStyle = colour;
      context.fillRect(0, 0, canvas.width, canvas.height);
      requestAnimationFrame(paint);
    };
    paint();
  });
  recorder.stop();
  await stopped;
  stream.getTracks().forEach((track) => track.stop());
  return new Blob(chunks, { type: 'video/webm' });
}

async function main(): Promise<void> {
  const app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      AudioRecorderService,
      FilePickerService,
      VideoListService,
    ],
  });
  const recorder = app.injector.get(AudioRecorderService);
  const picker = app.injector.get(FilePickerService);
  const videos = app.injector.get(VideoListService);
  // Set only once the app and its services exist, so finding it on the window means the page is
  // ready to be driven.
  window.mediaHarness = {
    async record(ms) {
      await recorder.startRecording();
      // Counted from when the recorder reports it has started, so the start-up time doesn't
      // shorten the recording.
      await new Promise((resolve) => setTimeout(resolve, ms));
      return recorder.stopRecording();
    },
    // This and `stopAgain` run the same call; the caller's order makes the difference. This one
    // belongs before any `record`, the other after one has finished.
    stopWithoutStart: () => recorder.stopRecording(),
    stopAgain: () => recorder.stopRecording(),
    makeVideo,
    thumbnail: async (video) => pictureFacts(await picker.generateThumbnail(video)),
    async fallbackThumbnail(video) {
      const record: ThumbnailHolder = {};
      // The call isn't awaited: the thumbnail appears on `record` later, so the loop looks every
      // 50 ms and gives up after ten seconds with undefined.
      picker.uploadVideo(record, video);
      const deadline = Date.now() + 10_000;
      while (!record.thumbnail && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 50));
      return record.thumbnail ? pictureFacts(record.thumbnail) : undefined;
    },
    async pickerAccept() {
      // Catch the chooser's input as it is clicked, then close it unanswered.
      const click = HTMLInputElement.prototype.click;
      let accept = '';
      // The event is sent synchronously inside the click, so it reaches only listeners attached
      // before the click.
      HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
        accept = this.accept;
        this.dispatchEvent(new Event('cancel'));
      };
      try {
        await picker.promptForVideo().catch((error: Error) => {
          // On rejection the result is the accept value, " | " and the error's message; otherwise
          // the accept value stands alone.
          accept += ` | ${error.message}`;
        });
      } finally {
        // The patch sits on the prototype shared by all inputs in the page, so it has to come off
        // even if the picker throws.
        HTMLInputElement.prototype.click = click;
      }
      return accept;
    },
    latestVideos: () => firstValueFrom(videos.getPlaylistsForChannel()),
    videoDetails: (id) => firstValueFrom(videos.getVideoDetails(id)),
  };
}

main().catch((error: unknown) => {
  // Keeps the stack where there is one; the optional access also copes with a thrown null or
  // undefined.
  window.mediaHarnessFailed = String((error as Error)?.stack ?? error);
});
