/**
 * The real-time audio and video room, as the video-meeting page uses it. A phone build puts the
 * vendor's SDK behind this interface; the browser build has a stand-in that shows the local camera
 * where the browser allows it and a tile for each other member, and says that it is a stand-in.
 */
export interface RtcMember {
  userId: string;
  name: string;
}

export interface RtcRoom {
  /** true for the browser stand-in: no one else hears or sees this room */
  readonly standIn: boolean;
  join(roomId: string, me: RtcMember): Promise<void>;
  leave(): void;
  /** the local camera's stream, or null when there is none or it is switched off */
  localStream(): MediaStream | null;
  setCamera(on: boolean): Promise<void>;
  setMicrophone(on: boolean): void;
  /** the other members of the room */
  members(): RtcMember[];
  invite(members: RtcMember[]): void;
  onChange(fn: () => void): () => void;
}

/** The browser's stand-in room. */
export function createRtcRoom(): RtcRoom {
  let stream: MediaStream | null = null;
  let others: RtcMember[] = [];
  let micOn = true;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((fn) => fn());

  async function camera(on: boolean): Promise<void> {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    if (on && navigator.mediaDevices?.getUserMedia) {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
        stream.getAudioTracks().forEach((t) => (t.enabled = micOn));
      } catch {
        stream = null;
      }
    }
    changed();
  }

  return {
    standIn: true,
    async join() {
      await camera(true);
    },
    leave() {
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
      others = [];
      changed();
    },
    localStream: () => stream,
    setCamera: camera,
    setMicrophone(on) {
      micOn = on;
      stream?.getAudioTracks().forEach((t) => (t.enabled = on));
      changed();
    },
    members: () => [...others],
    invite(members) {
      for (const m of members) if (!others.some((o) => o.userId === m.userId)) others.push(m);
      changed();
    },
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}
