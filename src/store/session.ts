/**
 * The session shared by every page: who is signed in, the WeChat open id, the launch channel,
 * a waiting deep-link target and a guest's campus search keywords. The store saves nothing
 * itself; the pages that change the session write the storage keys too.
 */
import { defineStore } from 'pinia'
import { getStorageItem, STORAGE_KEYS } from '../platform/storage'
import type { LaunchQuery, UserInfo } from '../types/user'
import { isRecord } from '../utils/json'

/** The stored user record; anything that is not a record (absent, corrupt, a text) reads as a guest. */
function storedUser(): UserInfo {
  const value = getStorageItem<unknown>(STORAGE_KEYS.userinfo)
  return isRecord(value) ? (value as UserInfo) : {}
}

export interface SessionState {
  userInfo: UserInfo
  token: string | null
  openid: string | null
  origin: string
  formQuery: LaunchQuery
  seachHistory: string[]
  isShowCount: boolean
}

export const sessionStore = defineStore('sessionStore', {
  state: (): SessionState => ({
    userInfo: storedUser(),
    token: null,
    openid: null,
    origin: '',
    formQuery: {},
    seachHistory: [],
    isShowCount: false,
  }),
  actions: {
    // mutations: each replaces one field as a whole, so watchers of the field see every change
    setUser(value: UserInfo) {
      this.userInfo = value
    },
    setHistroy(value: string[]) {
      this.seachHistory = value
    },
    setToken(value: string | null) {
      this.token = value
    },
    setOpenid(value: string | null) {
      this.openid = value
    },
    setOrigin(value: string) {
      this.origin = value
    },
    setFromQuery(value: LaunchQuery) {
      this.formQuery = value
    },
    // actions: each commits one mutation
    setUserAciton(value: UserInfo) {
      this.setUser(value)
    },
    setHistoryAciton(value: string[]) {
      this.setHistroy(value)
    },
    setTokenAciton(value: string | null) {
      this.setToken(value)
    },
    setOpenidAciton(value: string | null) {
      this.setOpenid(value)
    },
  },
})

export const useSessionStore = sessionStore
