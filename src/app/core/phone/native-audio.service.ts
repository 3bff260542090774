import { Injectable, inject } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { PlatformService } from './platform.service';

/** Short sounds preloaded once and played by id. */
@Injectable({ providedIn: 'root' })
export class NativeAudioService {
  private readonly platform = inject(PlatformService);

  /**
   * `assetPath` is the path inside the app's web assets, e.g. "assets/deduction.mp3".
   * The phone plugins look it up among the bundled web files under "public/"; in a browser
   * it is fetched as a plain address (the web plugin would otherwise look under "assets/sounds/").
   * Rejects when the file cannot be loaded or the id is already taken.
   */
  preload(assetId: string, assetPath: string): Promise<void> {
    return this.platform.isNative()
      ? NativeAudio.preload({ assetId, assetPath: `public/${assetPath}`, isUrl: false })
      : NativeAudio.preload({ assetId, assetPath, isUrl: true });
  }

  /** Rejects when the id was never preloaded or the page may not play sound yet. */
  play(assetId: string): Promise<void> {
    return NativeAudio.play({ assetId });
  }
}
