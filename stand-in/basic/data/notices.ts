/** A notice waiting for one user, as the notice poll hands it out. */
export interface Notice {
  userContent_Id: number;
  user_Id: number;
  baseInfoContent: string;
  mainID: number;
  templateName: '质检管理' | '上架单' | string;
  /** The answer the user gave ("处理" or "知道了"); unset while pending. */
  clickType?: string;
}
