import { makeAutoObservable } from "mobx";

/** The rating state of one ordered item in the review form. */
export class ProductRatingModel {
  /** 1 to n for a rating of n; empty while not rated. */
  stars: number[] = [];
  commentRequired = false;

  constructor(readonly index: number) {
    makeAutoObservable(this);
  }
}
