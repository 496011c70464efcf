// Small media of the stand-in's web site, made here rather than shipped as files.

/** A mono 16-bit PCM WAV of silence. */
export function silentWav(durationMs: number, sampleRate = 8000): Buffer {
  const samples = Math.round((sampleRate * durationMs) / 1000);
  const dataSize = samples * 2;
  const wav = Buffer.alloc(44 + dataSize);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataSize, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // channels
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28); // byte rate
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataSize, 40);
  return wav;
}

/** A banner-sized picture: sky, sun, a green hill and a little flag. */
export const bannerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="150" viewBox="0 0 375 150">
  <rect width="375" height="150" fill="#cdeeff"/>
  <circle cx="310" cy="40" r="22" fill="#ffd34d"/>
  <ellipse cx="150" cy="165" rx="230" ry="70" fill="#7ccf6b"/>
  <rect x="148" y="58" width="4" height="42" fill="#6b4f3a"/>
  <path d="M152 60 L190 70 L152 80 Z" fill="#ff6f91"/>
</svg>
`;

/** A mono 16-bit PCM WAV of a soft tone at `frequency` Hz, faded in and out. */
export function toneWav(durationMs: number, frequency = 440, sampleRate = 8000): Buffer {
  const wav = silentWav(durationMs, sampleRate);
  const samples = (wav.length - 44) / 2;
  const fade = Math.min(samples / 4, sampleRate / 20);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = Math.round(0.3 * 32767 * envelope * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
    wav.writeInt16LE(value, 44 + i * 2);
  }
  return wav;
}
