import { makeAutoObservable } from "mobx";

/** The static rating page keeps no state of its own. */
export class RateExperienceController {
  constructor() {
    makeAutoObservable(this);
  }
}
