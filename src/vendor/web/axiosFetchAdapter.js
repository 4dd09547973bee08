// Web builds: axios's fetch adapter in name only. A browser always gets axios's XMLHttpRequest
// adapter, first in its default list, and the app never asks for another; axios reports this
// one as not supported by the environment.
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
