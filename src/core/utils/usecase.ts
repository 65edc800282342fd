/** One operation of the domain, called with its parameter. */
export interface UseCase<Result, Param = void> {
  call(param: Param): Promise<Result>;
}
