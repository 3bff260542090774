import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { schoolSettings } from '../school-settings';

/** One video as the video-data service describes it; only the fields the app may read are named. */
export interface VideoItem {
  id?: unknown;
  snippet?: Record<string, unknown>;
  [field: string]: unknown;
}

interface VideoListReply {
  items?: VideoItem[];
}

/** The school channel's latest videos and one video's details, from the video-data service. */
@Injectable()
export class VideoListService {
  private readonly http = inject(HttpClient);
  // Build settings: never shown or logged.
  private readonly apiKey = schoolSettings.videoApiKey;
  private readonly channelId = schoolSettings.videoChannelId;
  private readonly baseUrl = schoolSettings.videoApiUrl;

  getPlaylistsForChannel(): Observable<VideoItem[] | undefined> {
    const query = [
      field('key', this.apiKey),
      field('channelId', this.channelId),
      'part=snippet,id',
      'order=date',
      'maxResults=50',
      'type=video',
    ].join('&');
    return this.http
      .get<VideoListReply>(`${this.baseUrl}/youtube/v3/search?${query}`)
      .pipe(map((reply) => reply?.items));
  }

  getVideoDetails(id: string): Observable<VideoItem | undefined> {
    // The id goes in as given, unencoded.
    const query = [field('key', this.apiKey), `id=${id}`, 'part=snippet,contentDetails,statistics'].join('&');
    return this.http
      .get<VideoListReply>(`${this.baseUrl}/youtube/v3/videos?${query}`)
      .pipe(map((reply) => reply?.items?.[0]));
  }
}

function field(name: string, value: string): string {
  return `${name}=${encodeURIComponent(value)}`;
}
