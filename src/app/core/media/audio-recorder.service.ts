import { Injectable } from '@angular/core';

/** Records sound from the microphone; the result is a data URL. */
@Injectable()
export class AudioRecorderService {
  audioChunks: Blob[] = [];
  mediaRecorder?: MediaRecorder;
  private stream?: MediaStream;

  async startRecording(): Promise<void> {
    this.audioChunks = [];
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // A start while recording replaces the recorder; the microphone it held is let go.
    this.releaseStream();
    this.stream = stream;
    const recorder = new MediaRecorder(stream);
    recorder.ondataavailable = (event) => this.audioChunks.push(event.data);
    this.mediaRecorder = recorder;
    recorder.start();
  }

  stopRecording(): Promise<string> {
    const recorder = this.mediaRecorder;
    if (!recorder) {
      this.audioChunks = [];
      return Promise.reject(new Error('MediaRecorder is not initialized.'));
    }
    if (recorder.state === 'inactive') {
      // A second stop would otherwise wait for an end that already came.
      return Promise.reject(new Error('No recording is running.'));
    }
    const result = new Promise<string>((resolve, reject) => {
      recorder.onstop = () => {
        this.releaseStream();
        // The recorder's own bytes under the label the server expects; nothing is converted.
        const blob = new Blob(this.audioChunks, { type: 'audio/wav' });
        readAsDataUrl(blob).then(resolve, reject);
      };
    });
    recorder.stop();
    this.audioChunks = [];
    return result;
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The file cannot be read.'));
    reader.readAsDataURL(blob);
  });
}
