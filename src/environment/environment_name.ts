import { EnvironmentVariables } from "./environment_variables";

/** The second copy of the environment name, read by the analytics gate and the settings' tracking switch. */
export const appEnvironment: string = EnvironmentVariables.appEnvironment;
