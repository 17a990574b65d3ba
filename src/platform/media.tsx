// Local media in the web view: object URLs tied to a component's life, and a looping video player.
import { useCallback, useEffect, useRef, useState, type VideoHTMLAttributes, type RefObject } from 'react';

/** An object URL for the blob while the calling component is mounted; revoked when it goes or the blob changes. */
export function useObjectUrl(blob: Blob | null | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  // The object URL is a resource outside React, made and revoked with the effect; its state follows.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  /* eslint-enable react-hooks/set-state-in-effect */
  return url;
}

export type VideoState = 'preparing' | 'ready' | 'failed';

export interface VideoPlayer {
  state: VideoState;
  playing: boolean;
  /** Width / height once known. */
  aspect: number | undefined;
  toggle: () => void;
  /** Spread onto the <video> element. */
  videoProps: VideoHTMLAttributes<HTMLVideoElement> & { ref: RefObject<HTMLVideoElement | null> };
}

/**
 * A looping player for a local clip that does not start by itself. The clip's object URL lives as long
 * as the player; when the component goes, playback stops and the URL is revoked.
 */
export function useVideoPlayer(blob: Blob): VideoPlayer {
  const url = useObjectUrl(blob);
  const ref = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<VideoState>('preparing');
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState<number>();

  useEffect(() => {
    const video = ref.current;
    return () => {
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  const toggle = useCallback(() => {
    const video = ref.current;
    if (!video) return;
    if (video.paused) {
      void video.play()?.catch(() => setPlaying(false));
      setPlaying(true);
    } else {
      video.pause();
      setPlaying(false);
    }
  }, []);

  return {
    state,
    playing,
    aspect,
    toggle,
    videoProps: {
      ref,
      src: url,
      loop: true,
      playsInline: true,
      preload: 'auto',
      onLoadedMetadata: (e) => {
        const v = e.currentTarget;
        if (v.videoWidth && v.videoHeight) setAspect(v.videoWidth / v.videoHeight);
        setState('ready');
      },
      onError: () => url && setState('failed'),
      onPlay: () => setPlaying(true),
      onPause: () => setPlaying(false),
    },
  };
}
