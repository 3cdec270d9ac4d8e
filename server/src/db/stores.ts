/*
 * Builds the full set of stores over one database connection, so they all see the same data.
 */
import type { Database } from 'better-sqlite3'
import { createAvatarPictureStore } from './avatarPictures'
import { createDingtalkStore } from './dingtalk'
import { createFileStore } from './files'
import { createExamStore } from './exams'
import { createHomeworkStore } from './homework'
import { createLearningTaskStore } from './learningTasks'
import { createMessageStore } from './messages'
import { createPushBindingStore } from './pushBindings'
import { createSchoolStore } from './school'
import { createStatsEventStore } from './statsEvents'
import { createTokenStore } from './tokens'
import { createUserStore } from './users'

/**
 * Derived from the factory, so a store added there appears in this type by itself.
 */
export type Stores = ReturnType<typeof createStores>

/**
 * Call this once the tables exist: the user, token and event stores prepare their SQL on creation,
 * and better-sqlite3 throws for a missing table.
 */
export function createStores(db: Database) {
  return {
    users: createUserStore(db),
    tokens: createTokenStore(db),
    dingtalk: createDingtalkStore(db),
    pushBindings: createPushBindingStore(db),
    messages: createMessageStore(db),
    statsEvents: createStatsEventStore(db),
    avatarPictures: createAvatarPictureStore(db),
    school: createSchoolStore(db),
    files: createFileStore(db),
    learningTasks: createLearningTaskStore(db),
    exams: createExamStore(db),
    homework: createHomeworkStore(db),
  }
}
