// axios's fetch adapter in name only. Browsers and React Native both have XMLHttpRequest, so they
// always get axios's XMLHttpRequest adapter, first in its default list, and the app never asks for
// another; axios reports this one as not supported by the environment.
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
