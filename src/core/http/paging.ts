/** POST lists take the page in the address: "?pageNum=2&pageSize=20" after the path. */
export function pagedPath(path: string, pageNum: number, pageSize: number): string {
  return `${path}?pageNum=${pageNum}&pageSize=${pageSize}`
}
