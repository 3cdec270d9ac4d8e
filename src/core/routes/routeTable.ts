import type { RouteRecordRaw } from 'vue-router'
import IndexPage from '@/pages/index/index.vue'
import type { HomeworkRecord } from '@/pages/homework/homeworkRecord'
import type { VerifyPurpose } from '@/pages/mine/mine-login/securityRoutes'
import type { ExamRecord } from '@/pages/task/examRecord'
import type { FileRecord } from '@/utils/files/fileRecord'

import { apiConfig } from '../app/apiConfig'
import type { EncodedAddress } from '../navigation/routeParams'
import { ENTRY_ROUTE, HOME_TAB_ROUTE, LOGIN_ROUTE } from './routePaths'

/** A screen opened without parameters. */
type NoParams = { params?: never; query?: never }
/** A screen that takes one object, sent as JSON text in the query field `params`. */
type Params<T extends object> = { params: T; query?: never }
/** A screen that takes plain query fields. */
type Query<T extends Record<string, string | number>> = { query: T; params?: never }

/** The lesson screen: a lesson in a task's context, or (task -1) in the rank context. */
type LessonParams = { id: number; title: string; taskId: number }
/** A link page; the address is percent-encoded once more by the sender. */
type LinkParams = { title: string; filePath: EncodedAddress }
/**
 * The web document screen reads a file record through its schema, which needs only the
 * id: the lesson screen sends a document course's study fields.
 */
type DocumentParams = Pick<FileRecord, 'id'> & Partial<FileRecord>
/** The exam screens take an exam record, or a search result's file record of an exam (it carries the exam's fields). */
type ExamParams = ExamRecord | (FileRecord & { isHistory: boolean })
/** Homework of a lesson; the ids are the server's. */
type HomeworkListParams = { title: string; id: HomeworkRecord['lessonId']; taskId: HomeworkRecord['taskId'] }

/**
 * What each screen is opened with, by route path. `open`, `redirect` and `relaunch` of
 * `@/core/navigation` take the path of a screen without parameters, or the address that
 * `screen` builds from a path and the parameters this table gives it, so a screen opened
 * with a parameter it does not take, or without one it needs, fails the type check. The
 * receiving screen still reads them as outside input (`readParams`, or a record schema).
 */
export interface Screens {
  '/pages/index/index': NoParams
  '/pages/home/home': NoParams
  '/pages/learn/learn-list': NoParams
  '/pages/task/task-list-main': NoParams
  '/pages/mine/mine': NoParams
  /** A sign-out opens it with `isBack` 1. */
  '/pages/login/login': { query?: { isBack: 1 }; params?: never }
  '/pages/learn/learn-detail': Params<LessonParams>
  '/pages/learn/learn-ios-detail': Params<LessonParams>
  '/pages/mine/mine-detail/mine-detail': NoParams
  '/pages/mine/mine-login/mine-login': NoParams
  '/pages/mine/mine-login/mine-gesture': NoParams
  '/pages/mine/mine-login/mine-password-verify': Query<{ type: VerifyPurpose }>
  '/pages/mine/mine-about/mine-about': NoParams
  '/pages/mine/mine-about/mine-introduce': NoParams
  '/pages/search/search': NoParams
  '/pages/video-detail/video-detail': Params<FileRecord>
  '/pages/file-ios-detail/file-ios-detail': Params<DocumentParams>
  '/pages/video-ios-detail/video-ios-detail': Params<FileRecord>
  '/pages/task/examination-pop': Params<ExamParams>
  '/pages/task/examination-history-list': Query<{ paperTestId: ExamRecord['paperTestId'] }>
  '/pages/task/examination-detail': Params<ExamParams>
  '/pages/homework/homework-list': Params<HomeworkListParams>
  '/pages/homework/homework-detail': Params<HomeworkRecord>
  '/pages/homework/homework-pop': Params<HomeworkRecord>
  '/pages/mine/mine-course/mine-course': NoParams
  '/pages/mine/mine-course/mine-course-create': NoParams
  '/pages/mine/mine-course/mine-course-detail': Params<LinkParams>
  '/pages/mine/mine-message/mine-message': NoParams
  '/pages/mine/mine-password/mine-password': NoParams
  '/pages/mine/mine-password/mine-password-other': Query<{ phone: string }>
}

const lessonScreen = () => import('@/pages/learn/learn-detail.vue')

/**
 * Every screen of the app. Route paths are the web build's URL paths. Only the blank
 * entry screen is bundled with the start-up code; every other screen, the tab bar and
 * the tabs included, loads lazily, so that what a screen needs (its Ionic components
 * among it) stays out of the first chunk and a start loads only its own first screen.
 * Without a sign-in only the screens marked `signedOut` open (see `signedInOnly`).
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: ENTRY_ROUTE },
  { path: ENTRY_ROUTE, component: IndexPage, meta: { signedOut: true } },
  {
    path: '/pages/',
    component: () => import('../tabs/TabsPage.vue'),
    children: [
      { path: '', redirect: HOME_TAB_ROUTE },
      {
        path: 'home/home',
        component: () => import('@/pages/home/home.vue'),
        meta: { openingRequests: [apiConfig.homeTabsUrl] },
      },
      { path: 'learn/learn-list', component: () => import('@/pages/learn/learn-list.vue') },
      { path: 'task/task-list-main', component: () => import('@/pages/task/task-list-main.vue') },
      { path: 'mine/mine', component: () => import('@/pages/mine/mine.vue') },
    ],
  },
  { path: LOGIN_ROUTE, component: () => import('@/pages/login/login.vue'), meta: { signedOut: true } },
  // One lesson screen with the player rules of each platform.
  { path: '/pages/learn/learn-detail', component: lessonScreen, props: { variant: 'android' } },
  { path: '/pages/learn/learn-ios-detail', component: lessonScreen, props: { variant: 'ios' } },
  { path: '/pages/mine/mine-detail/mine-detail', component: () => import('@/pages/mine/mine-detail/mine-detail.vue') },
  { path: '/pages/mine/mine-login/mine-login', component: () => import('@/pages/mine/mine-login/mine-login.vue') },
  { path: '/pages/mine/mine-login/mine-gesture', component: () => import('@/pages/mine/mine-login/mine-gesture.vue') },
  {
    path: '/pages/mine/mine-login/mine-password-verify',
    component: () => import('@/pages/mine/mine-login/mine-password-verify.vue'),
  },
  { path: '/pages/mine/mine-about/mine-about', component: () => import('@/pages/mine/mine-about/mine-about.vue') },
  {
    path: '/pages/mine/mine-about/mine-introduce',
    component: () => import('@/pages/mine/mine-about/mine-introduce.vue'),
  },
  { path: '/pages/search/search', component: () => import('@/pages/search/search.vue') },
  { path: '/pages/video-detail/video-detail', component: () => import('@/pages/video-detail/video-detail.vue') },
  {
    path: '/pages/file-ios-detail/file-ios-detail',
    component: () => import('@/pages/file-ios-detail/file-ios-detail.vue'),
  },
  {
    path: '/pages/video-ios-detail/video-ios-detail',
    component: () => import('@/pages/video-ios-detail/video-ios-detail.vue'),
  },
  { path: '/pages/task/examination-pop', component: () => import('@/pages/task/examination-pop.vue') },
  {
    path: '/pages/task/examination-history-list',
    component: () => import('@/pages/task/examination-history-list.vue'),
  },
  { path: '/pages/task/examination-detail', component: () => import('@/pages/task/examination-detail.vue') },
  { path: '/pages/homework/homework-list', component: () => import('@/pages/homework/homework-list.vue') },
  { path: '/pages/homework/homework-detail', component: () => import('@/pages/homework/homework-detail.vue') },
  { path: '/pages/homework/homework-pop', component: () => import('@/pages/homework/homework-pop.vue') },
  { path: '/pages/mine/mine-course/mine-course', component: () => import('@/pages/mine/mine-course/mine-course.vue') },
  {
    path: '/pages/mine/mine-course/mine-course-create',
    component: () => import('@/pages/mine/mine-course/mine-course-create.vue'),
  },
  {
    path: '/pages/mine/mine-course/mine-course-detail',
    component: () => import('@/pages/mine/mine-course/mine-course-detail.vue'),
  },
  {
    path: '/pages/mine/mine-message/mine-message',
    component: () => import('@/pages/mine/mine-message/mine-message.vue'),
  },
  {
    path: '/pages/mine/mine-password/mine-password',
    component: () => import('@/pages/mine/mine-password/mine-password.vue'),
  },
  {
    path: '/pages/mine/mine-password/mine-password-other',
    component: () => import('@/pages/mine/mine-password/mine-password-other.vue'),
    // Holds the token itself until the password is set.
    meta: { signedOut: true },
  },
  // Unknown addresses start the app from its entry screen.
  { path: '/:unknown(.*)*', redirect: ENTRY_ROUTE },
]
