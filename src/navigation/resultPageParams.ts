/** The parameters of the result page: its message and the routes its two buttons lead to. */
export interface ResultButton {
  /** The caption. */
  text?: string;
  /** The route name to lead to. */
  path?: string;
  /** The route parameters to pass (right button only). */
  params?: Record<string, unknown>;
}

export interface ResultPageParams {
  /** The message under the picture; default "提交成功". */
  info?: string;
  leftBtn?: ResultButton;
  rightBtn?: ResultButton;
}
