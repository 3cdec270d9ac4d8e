/**
 * The lesson media files served below /lesson/ (made by scripts/samples/lessonMedia.ts),
 * with the lengths the seeded courses declare. Short on purpose: a lesson can be studied
 * to 100 % in a few minutes.
 */
export const LESSON_MEDIA = {
  video30: { file: 'video-30s.mp4', seconds: 30 },
  video45: { file: 'video-45s.mp4', seconds: 45 },
  video60: { file: 'video-60s.mp4', seconds: 60 },
  audio25: { file: 'audio-25s.m4a', seconds: 25 },
  picture: { file: 'display-standard.png', seconds: 5 },
  handbook: { file: 'handbook.pdf', seconds: 60 },
} as const

export const LESSON_MEDIA_PREFIX = '/lesson/'

export const mediaPath = (media: { file: string }): string => LESSON_MEDIA_PREFIX + media.file
