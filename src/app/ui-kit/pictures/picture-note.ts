/** One attached picture: the name it is uploaded under and the remark typed with it. */
export interface PictureNote {
  filename: string;
  notes: string;
}
