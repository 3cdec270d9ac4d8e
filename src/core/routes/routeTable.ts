import type { RouteRecordRaw } from 'vue-router'
import IndexPage from '@/pages/index/index.vue'

import { apiConfig } from '../apiConfig'
import { ENTRY_ROUTE, HOME_TAB_ROUTE, LOGIN_ROUTE } from './routePaths'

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
