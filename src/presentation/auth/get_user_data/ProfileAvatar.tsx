import { useState } from 'react';

function PersonIcon({ size = 56 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8.2" r="4.2" fill="#B8BABF" />
      <path d="M3.8 20.5c.9-4 4.1-6.3 8.2-6.3s7.3 2.3 8.2 6.3" fill="#B8BABF" />
    </svg>
  );
}

/** The picture, or the person icon when there is none or it cannot be shown. */
export function ProfileAvatar({ src, size = 56 }: { src: string | null; size?: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <PersonIcon size={size} />;
  return <img src={src} alt="" data-testid="profile-picture" onError={() => setFailed(src)} />;
}
